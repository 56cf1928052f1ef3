// Builds the app's pictures and their catalogue from scripts/asset-manifest.mjs:
//   - one small SVG of our own per asset path under public/images/ (a raster name such as
//     "add_icon.png" gets "add_icon.svg" beside it), drawn from Lucide glyphs (ISC licence) or
//     from plain shapes, chosen by the words of the file name; the pictures the manifest lists
//     as drawn by hand are kept as they are;
//   - src/ui/assets/asset-files.ts: asset path -> the SVG file that stands for it, with its size;
//   - src/ui/assets/catalogue/: one module per catalogue folder, one handle per file, so that a
//     page loads the handles of the folders it names and no others;
//   - src/ui/assets/asset-catalogue.ts: the whole tree of folders from `Assets.images` down.
//   - public/json/: the vector animation files the app names, from scripts/asset-animations.mjs.
// Run `node scripts/generate-assets.mjs` after changing the manifest; the output is committed.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { writeAnimations } from './asset-animations.mjs';
import { CATALOGUE_FOLDERS, HAND_DRAWN } from './asset-manifest.mjs';
import { lowerCamelCase, memberNames, splitName } from './asset-names.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC_DIR = join(ROOT, 'public');
const OUT_DIR = join(PUBLIC_DIR, 'images');
const TS_DIR = join(ROOT, 'src', 'ui', 'assets');
const require = createRequire(import.meta.url);
const LUCIDE_ROOT = dirname(require.resolve('lucide-static/package.json'));
const LUCIDE_VERSION = JSON.parse(readFileSync(join(LUCIDE_ROOT, 'package.json'), 'utf8')).version;

const RASTER = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);

const PRIMARY = '#0D63FC';
const TINT = '#E7EFFF';
const GREY = '#A0A7B4';
const LIGHT = '#C4CAD4';
const DARK = '#1F2937';
const WHITE = '#FFFFFF';
const RED = '#F04438';
const GREEN = '#12B76A';
const ORANGE = '#F79009';
const YELLOW = '#FDB022';
const FONT = 'Arial, Helvetica, sans-serif';

// ---------------------------------------------------------------------------------------------
// Names

/** The lower-case words of a stem, without the "2x"/"3x" scale marks, digits apart. */
function words(stem) {
  return stem
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .map((w) => w.toLowerCase())
    .filter((w) => w !== '' && !/^\d+x$/.test(w))
    .flatMap((w) => w.split(/(?<=[a-z])(?=\d)|(?<=\d)(?=[a-z])/))
    .filter(Boolean);
}

// ---------------------------------------------------------------------------------------------
// Drawing

const glyphCache = new Map();
const glyphsUsed = new Set();

function glyph(name) {
  if (!glyphCache.has(name)) {
    const text = readFileSync(join(LUCIDE_ROOT, 'icons', `${name}.svg`), 'utf8');
    const m = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text);
    if (!m) throw new Error(`unreadable icon ${name}`);
    glyphCache.set(name, m[1].replace(/>\s+</g, '><').trim());
  }
  glyphsUsed.add(name);
  return glyphCache.get(name);
}

/** A 24-unit glyph drawn in a square of `size` whose top-left corner is (x, y). */
function placeGlyph(name, { x = 0, y = 0, size = 24, color = PRIMARY, fill = 'none', width = 2 } = {}) {
  const s = size / 24;
  const transform =
    x === 0 && y === 0 && s === 1 ? '' : ` transform="translate(${num(x)} ${num(y)}) scale(${num(s)})"`;
  const body = glyph(name).replaceAll('currentColor', color);
  return (
    `<g fill="${fill}" stroke="${color}" stroke-width="${num(width)}" stroke-linecap="round" ` +
    `stroke-linejoin="round"${transform}>${body}</g>`
  );
}

const num = (v) => String(Math.round(v * 1000) / 1000);

function svgDoc(width, height, body, glyphNames = []) {
  const credit = glyphNames.length
    ? `<!-- Glyph ${glyphNames.map((g) => `"${g}"`).join(', ')} from Lucide ${LUCIDE_VERSION} (ISC licence, see /images/ICONS-LICENSE.txt) -->\n`
    : '';
  return {
    width,
    height,
    text:
      `${credit}<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}">${body}</svg>\n`,
  };
}

const draw = {
  /** An outline glyph. */
  line(icon, color = PRIMARY, width = 2) {
    return svgDoc(24, 24, placeGlyph(icon, { color, width }), [icon]);
  },
  /** A glyph filled with its own colour (stars, bookmarks, folders). */
  filled(icon, color = PRIMARY) {
    return svgDoc(24, 24, placeGlyph(icon, { color, fill: color, width: 1.5 }), [icon]);
  },
  /** A white glyph on a coloured circle or rounded square. */
  solid(icon, bg = PRIMARY, shape = 'circle', fg = WHITE) {
    const base =
      shape === 'circle'
        ? `<circle cx="12" cy="12" r="12" fill="${bg}"/>`
        : `<rect width="24" height="24" rx="6" fill="${bg}"/>`;
    return svgDoc(24, 24, base + placeGlyph(icon, { x: 5, y: 5, size: 14, color: fg, width: 2.6 }), [icon]);
  },
  /** A coloured glyph on a light tint: a selected tool. */
  chip(icon) {
    return svgDoc(
      24,
      24,
      `<rect width="24" height="24" rx="4" fill="${TINT}"/>` +
        placeGlyph(icon, { x: 4, y: 4, size: 16, width: 2.4 }),
      [icon],
    );
  },
  /** A white glyph on a coloured triangle filling the top right corner: a card's corner mark. */
  corner(icon, bg = ORANGE) {
    return svgDoc(
      22,
      22,
      `<path d="M0 0h22v22z" fill="${bg}"/>` +
        placeGlyph(icon, { x: 11.5, y: 1.5, size: 9, color: WHITE, width: 2.6 }),
      [icon],
    );
  },
  /** A larger rounded tile with a white glyph: task kinds and creation entries. */
  tile(icon, bg = PRIMARY) {
    return svgDoc(
      48,
      48,
      `<rect width="48" height="48" rx="12" fill="${bg}"/>` +
        placeGlyph(icon, { x: 12, y: 12, size: 24, color: WHITE, width: 2 }),
      [icon],
    );
  },
  /** A picture: a background card with a large glyph. */
  scene(icon, mood = 'brand', portrait = false) {
    const [w, h] = portrait ? [240, 360] : [360, 240];
    const g = Math.round(Math.min(w, h) * 0.42);
    const x = (w - g) / 2;
    const y = (h - g) / 2;
    if (mood === 'empty') {
      const r = g * 0.85;
      return svgDoc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${num(r)}" fill="${TINT}"/>` +
          placeGlyph(icon, { x, y, size: g, color: PRIMARY, width: 1.5 }),
        [icon],
      );
    }
    const [from, to, fg] =
      mood === 'success'
        ? ['#E8FFF3', '#C6F6DD', GREEN]
        : mood === 'soft'
          ? ['#F3F7FF', '#DCE8FF', PRIMARY]
          : [PRIMARY, '#5B93FF', WHITE];
    const id = `g${mood}`;
    return svgDoc(
      w,
      h,
      `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" rx="16" fill="url(#${id})"/>` +
        `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${num(h * 0.28)}" fill="${WHITE}" opacity="0.12"/>` +
        `<circle cx="${w * 0.08}" cy="${h * 0.95}" r="${num(h * 0.22)}" fill="${WHITE}" opacity="0.1"/>` +
        (icon === null ? '' : placeGlyph(icon, { x, y, size: g, color: fg, width: 1.5 })),
      icon === null ? [] : [icon],
    );
  },
  /** An answer letter in a ring. */
  letter(ch) {
    return svgDoc(
      32,
      32,
      `<circle cx="16" cy="16" r="14.5" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="2"/>` +
        `<text x="16" y="21.5" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="${PRIMARY}">${ch}</text>`,
    );
  },
  /** A word in the app's colour. */
  wordmark(text, color = PRIMARY) {
    const w = Math.round(text.length * 15 + 16);
    return svgDoc(
      w,
      40,
      `<text x="${w / 2}" y="29" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" ` +
        `letter-spacing="1" fill="${color}">${text}</text>`,
    );
  },
  /** The app's mark: a "Q" on a rounded square, optionally with the name beside it. */
  logo(size = 48, withName = false, ch = 'Q') {
    const mark =
      `<rect width="${size}" height="${size}" rx="${size * 0.25}" fill="${PRIMARY}"/>` +
      `<text x="${size / 2}" y="${num(size * 0.71)}" text-anchor="middle" font-family="${FONT}" ` +
      `font-size="${num(size * 0.6)}" font-weight="700" fill="${WHITE}">${ch}</text>`;
    if (!withName) return svgDoc(size, size, mark);
    const w = size + 12 + 9 * Math.round(size * 0.33);
    return svgDoc(
      w,
      size,
      mark +
        // Fonts differ from device to device: the name is fitted to its room instead of running
        // past the picture's edge.
        `<text x="${size + 12}" y="${num(size * 0.68)}" font-family="${FONT}" font-size="${num(size * 0.5)}" ` +
        `font-weight="700" fill="${PRIMARY}" textLength="${w - size - 16}" lengthAdjust="spacingAndGlyphs">Quenmarix</text>`,
    );
  },
  /** A small label on a pill. */
  pill(text, bg = PRIMARY) {
    const w = text.length * 9 + 16;
    return svgDoc(
      w,
      20,
      `<rect width="${w}" height="20" rx="10" fill="${bg}"/>` +
        `<text x="${w / 2}" y="14.5" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="${WHITE}">${text}</text>`,
    );
  },
  /** A keyboard of three rows whose first keys carry the layout's letters. */
  keyboard(letters) {
    const keys = [];
    const rows = [10, 9, 7];
    rows.forEach((count, r) => {
      const kw = 30;
      const gap = 6;
      const left = (360 - count * kw - (count - 1) * gap) / 2;
      for (let i = 0; i < count; i++) {
        const x = left + i * (kw + gap);
        const y = 40 + r * 56;
        keys.push(`<rect x="${x}" y="${y}" width="${kw}" height="44" rx="6" fill="${WHITE}"/>`);
        const ch = r === 0 ? letters[i] : undefined;
        if (ch) {
          keys.push(
            `<text x="${x + kw / 2}" y="${y + 29}" text-anchor="middle" font-family="${FONT}" font-size="18" fill="${DARK}">${ch}</text>`,
          );
        }
      }
    });
    return svgDoc(360, 240, `<rect width="360" height="240" rx="12" fill="#D5DAE1"/>${keys.join('')}`);
  },
  /** A dot. */
  dot(r, color) {
    const d = r * 2;
    return svgDoc(d, d, `<circle cx="${r}" cy="${r}" r="${r}" fill="${color}"/>`);
  },
  /** A small filled triangle pointing down. */
  triangle(color = PRIMARY) {
    return svgDoc(12, 8, `<path d="M0 0h12L6 8z" fill="${color}"/>`);
  },
  /** A soft rounded label background. */
  tagBackground() {
    return svgDoc(64, 24, `<rect width="64" height="24" rx="12" fill="${TINT}"/>`);
  },
  /** A dashed box for adding a picture. */
  dashedBox() {
    return svgDoc(
      96,
      96,
      `<rect x="1" y="1" width="94" height="94" rx="8" fill="#F5F8FF" stroke="${PRIMARY}" stroke-width="2" stroke-dasharray="6 4"/>` +
        placeGlyph('image-plus', { x: 30, y: 30, size: 36, color: PRIMARY, width: 1.8 }),
      ['image-plus'],
    );
  },
  /** Several stars in a row. */
  stars(color) {
    const body = [0, 1, 2]
      .map((i) => placeGlyph('star', { x: i * 22, size: 20, color, fill: color, width: 1.5 }))
      .join('');
    return svgDoc(64, 20, body, ['star']);
  },
  /** Empty, partly and fully ticked check boxes. */
  checkBox(state) {
    if (state === 'empty') {
      return svgDoc(
        24,
        24,
        `<rect x="3" y="3" width="18" height="18" rx="4" fill="${WHITE}" stroke="${GREY}" stroke-width="2"/>`,
      );
    }
    const mark = state === 'partial' ? 'M8 12h8' : 'M7.5 12.5l3 3 6-6.5';
    return svgDoc(
      24,
      24,
      `<rect x="2" y="2" width="20" height="20" rx="5" fill="${PRIMARY}"/>` +
        `<path d="${mark}" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  },
};

/** The animated pictures (loading, playing, generating, done), drawn with SMIL. */
const animated = {
  spinner() {
    return svgDoc(
      24,
      24,
      `<circle cx="12" cy="12" r="9" fill="none" stroke="${TINT}" stroke-width="3"/>` +
        `<path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="${PRIMARY}" stroke-width="3" stroke-linecap="round">` +
        `<animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite"/></path>`,
    );
  },
  playing() {
    const bars = [0, 1, 2, 3]
      .map((i) => {
        const x = 3 + i * 5;
        return (
          `<rect x="${x}" y="6" width="3" height="12" rx="1.5" fill="${PRIMARY}">` +
          `<animate attributeName="height" values="4;16;4" dur="0.9s" begin="${i * 0.15}s" repeatCount="indefinite"/>` +
          `<animate attributeName="y" values="10;4;10" dur="0.9s" begin="${i * 0.15}s" repeatCount="indefinite"/></rect>`
        );
      })
      .join('');
    return svgDoc(24, 24, bars);
  },
  generating() {
    return svgDoc(
      24,
      24,
      `<g>${placeGlyph('sparkles', { color: PRIMARY })}` +
        `<animate attributeName="opacity" values="1;0.35;1" dur="1.2s" repeatCount="indefinite"/></g>`,
      ['sparkles'],
    );
  },
  done() {
    return svgDoc(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${GREEN}"/>` +
        `<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" ` +
        `stroke-linejoin="round" stroke-dasharray="16" stroke-dashoffset="16">` +
        `<animate attributeName="stroke-dashoffset" from="16" to="0" dur="0.5s" fill="freeze"/></path>`,
    );
  },
};

// ---------------------------------------------------------------------------------------------
// Choosing a picture by name

/** Pictures that the words alone would get wrong. */
const SPECIAL = {
  Essay: () => draw.line('notebook-pen'),
  TOLVANE: () => draw.wordmark('TOLVANE'),
  tolvane1: () => draw.logo(48, false, 'T'),
  marix_text: () => draw.wordmark('Quenmarix'),
  marix_logo: () => draw.logo(48),
  quenmarix_logo: () => draw.logo(48),
  marix_logo_web: () => draw.logo(48, true),
  logo_a: () => draw.logo(48, true),
  logo_a_mobile: () => draw.logo(40, true),
  logo_b: () => draw.logo(48, true),
  logo_b_mobile: () => draw.logo(40, true),
  home_logo: () => draw.logo(48),
  ic_launcher: () => draw.logo(96),
  login_beta: () => draw.pill('BETA', ORANGE),
  a: () => draw.letter('A'),
  b: () => draw.letter('B'),
  c: () => draw.letter('C'),
  d: () => draw.letter('D'),
  abc_en: () => draw.keyboard('ABCDEFGHIJ'),
  abc_zh: () => draw.keyboard('ABCDEFGHIJ'),
  qwe_en: () => draw.keyboard('QWERTYUIOP'),
  qwe_zh: () => draw.keyboard('QWERTYUIOP'),
  audio_play_load_icon: () => animated.spinner(),
  audio_playing_icon: () => animated.playing(),
  playing_voice: () => animated.playing(),
  'play-voice': () => draw.line('volume-2'),
  // A listening section's kind, before its grey label: a video or a recording.
  video_icon: () => draw.line('video', GREY),
  audio_icon: () => draw.line('headphones', GREY),
  // The passage's mark menu: white on its dark bubble.
  highlight_icon: () => draw.line('highlighter', WHITE),
  erasure_icon: () => draw.line('eraser', WHITE),
  // A suggestion taken as it is ("Got it"), beside the green and red thumbs, in the got-it blue.
  check_icon: () => draw.line('check', PRIMARY, 2.75),
  // The mark of a chosen row (a language, a setting): a check mark alone, which its pages tint.
  speed_selected_icon: () => draw.line('check', PRIMARY, 2.75),
  // Turned by the player while it loads, on its grey disc, so drawn still and white; the half-way
  // mark cheers the student on.
  loading_circle_icon: () => draw.line('loader-circle', WHITE, 2.5),
  'icon-half': () => draw.line('party-popper', ORANGE),
  // The model essay's player names its pictures by the state they stand in: "play" while it
  // plays, so that one offers the pause, and "pause" while paused offers play.
  sample_play_icon: () => draw.solid('pause'),
  sample_pause_icon: () => draw.solid('play'),
  speaking_play_voice: () => draw.line('volume-2'),
  logo_head: () => draw.logo(24),
  reading_ai_generating: () => animated.generating(),
  reading_ai_done: () => animated.done(),
  shared_done_tips: () => draw.solid('check', GREEN),
  shared_error_tips: () => draw.solid('x', RED),
  shared_warn_tips: () => draw.solid('exclamation-mark', ORANGE),
  shared_close_dialog: () => draw.line('x', DARK),
  dialog_done: () => draw.solid('check', GREEN),
  close_icon: () => draw.line('x', DARK),
  task_check_box: () => draw.checkBox('empty'),
  task_check_box_selected: () => draw.checkBox('full'),
  task_check_box_partial_selected: () => draw.checkBox('partial'),
  task_item_selected: () => draw.solid('check'),
  task_item_selected_disabled: () => draw.solid('check', GREY),
  task_item_unselected: () => draw.line('circle', GREY),
  login_checked: () => draw.solid('check'),
  studengt_login_checked: () => draw.solid('check'),
  is_checked_icon: () => draw.solid('check'),
  right_answer: () => draw.solid('check', GREEN),
  math_analysis_correct: () => draw.solid('check', GREEN),
  math_analysis_partial: () => draw.solid('minus', ORANGE),
  math_analysis_wrong: () => draw.solid('x', RED),
  math_correct_circle: () => draw.solid('check', GREEN),
  grading_detail_math_correct: () => draw.solid('check', GREEN),
  grading_detail_math_incorrect: () => draw.solid('x', RED),
  grading_detail_math_minor: () => draw.solid('minus', ORANGE),
  grading_detail_math_right_blank: () => draw.solid('check', GREEN),
  grading_detail_math_partly_correct: () => draw.solid('minus', GREEN),
  grading_detail_math_wrong_blank: () => draw.solid('x', RED),
  grading_detail_math_edit: () => draw.line('pencil'),
  grading_detail_math_save: () => draw.line('save'),
  grading_detail_math_feedback: () => draw.line('sparkles', ORANGE),
  // An answer's two actions must not look like the assistant's logo, nor like each other.
  ai_refresh: () => draw.line('refresh-cw', PRIMARY),
  ai_copy: () => draw.line('copy', PRIMARY),
  reading_correct_circle: () => draw.solid('check', GREEN),
  writing_delete_red_circle: () => draw.solid('x', RED),
  group_search_clear_icon: () => draw.solid('x', GREY),
  task_add_circle: () => draw.solid('plus'),
  main_add: () => draw.solid('plus'),
  bottomBar_add: () => draw.solid('plus'),
  record_btn: () => draw.solid('mic', RED),
  comment_star: () => draw.filled('star', YELLOW),
  comment_star_grey: () => draw.filled('star', GREY),
  star1: () => draw.filled('star', YELLOW),
  star2: () => draw.filled('star', YELLOW),
  stars: () => draw.stars(YELLOW),
  stars_grey: () => draw.stars(GREY),
  'rect-star': () => draw.solid('star', YELLOW, 'square'),
  'rect-star-grey': () => draw.solid('star', GREY, 'square'),
  dse_ico_Mark_filled3x: () => draw.filled('bookmark'),
  library_favorite_on: () => draw.filled('star', YELLOW),
  library_menu_favorite_on: () => draw.filled('star', YELLOW),
  library_folder_blue: () => draw.filled('folder'),
  library_folder_color: () => draw.filled('folder', YELLOW),
  library_folder_icon: () => draw.filled('folder', YELLOW),
  task_progress_dot_big: () => draw.dot(6, PRIMARY),
  task_progress_dot_blue: () => draw.dot(4, PRIMARY),
  task_progress_dot_grey: () => draw.dot(4, GREY),
  task_tag_bg: () => draw.tagBackground(),
  discussion_ai_selection_triangle: () => draw.triangle(),
  writing_add_image_bg: () => draw.dashedBox(),
  default_avatar: () => draw.solid('user', TINT, 'circle', PRIMARY),
  library_person: () => draw.solid('user', TINT, 'circle', PRIMARY),
  library_teacher_placeholder: () => draw.solid('user', TINT, 'circle', PRIMARY),
  library_school_placeholder: () => draw.solid('school', TINT, 'square', PRIMARY),
  pic_huakuai: () => draw.solid('chevrons-right', PRIMARY, 'square'),
  pic_huakuai_open: () => draw.solid('check', GREEN, 'square'),
  group_index_bubble_icon: () => draw.filled('message-circle'),
  library_favorite_count_down: () => draw.line('arrow-down-wide-narrow', GREY),
  library_favorite_count_up: () => draw.line('arrow-up-narrow-wide', GREY),
  library_favorite_count: () => draw.line('star'),
  task_side_action: () => draw.line('panel-right-open'),
  task_side_action_disabled: () => draw.line('panel-right-open', GREY),
  task_side_action_full: () => draw.line('panel-right-close'),
  comment_prefix: () => draw.line('quote'),
  guide_hand: () => draw.line('hand'),
  kidsLock: () => draw.line('lock-keyhole'),
  sexIcon: () => draw.line('venus-and-mars'),
  nameIcon: () => draw.line('id-card'),
  schoolIcon: () => draw.line('school'),
  new_subtitle_icon_open: () => draw.line('captions'),
  new_subtitle_icon_hide: () => draw.line('captions-off', GREY),
  new_explanation_icon: () => draw.line('message-circle-question-mark'),
  new_explanation_icon_close: () => draw.line('message-circle-question-mark', GREY),
  comment_translate: () => draw.line('languages', GREY),
  comment_translated: () => draw.chip('languages'),
  split_origin: () => draw.line('columns-2', DARK),
  column_split_icon: () => draw.line('columns-3', DARK),
  splited: () => draw.line('panel-left', DARK),
  tip_open: () => draw.filled('lightbulb'),
  tip_close: () => draw.line('lightbulb', GREY),
  choose_icon: () => draw.line('list-todo'),
  report_icon: () => draw.line('file-chart-column'),
  task_info_see_all_icon: () => draw.line('chevron-down'),
  task_info_fold_icon: () => draw.line('chevron-up'),
  essay_icon: () => draw.line('notebook-pen'),
  dse_read_aloud_icon: () => draw.line('speech'),
  right_arrow_icon: () => draw.solid('arrow-right'),
  check_success_icon: () => draw.solid('check', GREEN),
  check_warning_icon: () => draw.solid('exclamation-mark', ORANGE),
  check_error_icon: () => draw.solid('x', RED),
  attach_icon: () => draw.line('paperclip'),
  auto_save_icon: () => draw.line('cloud-check', GREY),
  camera_click_icon: () => draw.solid('aperture'),
  camera_cut_icon: () => draw.line('crop'),
  camera_delete_icon: () => draw.line('trash-2'),
  camera_falsh_off_icon: () => draw.line('zap-off', WHITE),
  camera_flash_icon: () => draw.line('zap', WHITE),
  camera_next_icon: () => draw.solid('arrow-right'),
  camera_rotate_icon: () => draw.line('rotate-cw'),
  copper_next: () => draw.line('chevron-right'),
  copper_pre: () => draw.line('chevron-left'),
  eassy_save_icon: () => draw.line('save'),
  essay_edit_tip_icon: () => draw.line('lightbulb'),
  ocr_alarm_icon: () => draw.line('triangle-alert', RED),
  ocr_delete_icon: () => draw.solid('x', GREY),
  topic_change_icon: () => draw.line('arrow-left-right'),
  topic_finish_icon: () => draw.solid('check', GREEN),
  rotate_icon: () => draw.line('rotate-cw'),
  multi_topic_arrow: () => draw.line('chevron-down'),
  select: () => draw.solid('check'),
  task_finish_icon: () => draw.solid('check', GREEN),
  // The grammar editor's buttons: the next arrow sits white on its blue square, the bin is tinted.
  icon_arrow_next: () => draw.line('arrow-right', WHITE),
  icon_delete: () => draw.line('trash-2', DARK),
  // The discussion replay's bubbles: the sound mark still (purple for the student) and playing.
  audio_playing: () => animated.playing(),
  audio_playing_primary: () => animated.playing(),
  icon_audio_playing_primary: () => draw.line('audio-lines', '#7948EA'),
  icon_audio_playing_secondary: () => draw.line('audio-lines', DARK),
  icon_hide_text: () => draw.line('eye-off', WHITE),
  icon_show_text: () => draw.line('captions', WHITE),
  read_aloud_default_icon: () => draw.line('book-open-text'),
  read_aloud_recording: () => draw.line('volume-2'),
  read_aloud_standard: () => draw.line('mic', '#7E42FC'),
  accept_ai_icon: () => draw.line('check-check'),
  grammar_same_as_ai: () => draw.line('equal'),
  origin_icon: () => draw.line('file-text', GREY),
  grammar_checked: () => draw.checkBox('full'),
  grammar_uncheck: () => draw.checkBox('empty'),
  focus_menu_icon: () => draw.line('ellipsis', DARK),
  grammar_light_tip: () => draw.line('lightbulb'),
  grading_detail_auto_save_status: () => draw.line('cloud-check'),
  grading_detail_complete_mark: () => draw.line('circle-check'),
  grading_detail_student_name: () => draw.line('user'),
  mark_finish: () => draw.solid('check', GREEN),
  group_dots: () => draw.line('ellipsis', GREY),
  group_add_single: () => draw.line('user-plus', DARK),
  group_add_excel: () => draw.line('file-spreadsheet', DARK),
  group_add_download: () => draw.line('download', DARK),
  group_missing_field_required: () => draw.solid('exclamation-mark', RED),
  group_missing_field_optional: () => draw.solid('exclamation-mark', ORANGE),
  group_sort_teacher_down: () => draw.line('chevron-down', DARK),
  group_sort_teacher_right: () => draw.line('chevron-right', DARK),
  group_verify_forward: () => draw.line('arrow-right'),
  group_visibility: () => draw.line('eye', GREY),
  group_visibility_off: () => draw.line('eye-off', GREY),
  group_add_student: () => draw.solid('plus', TINT, 'circle', PRIMARY),
  group_delete_student: () => draw.solid('minus', TINT, 'circle', PRIMARY),
  group_to_add_member: () => draw.line('user-plus'),
  group_ai_task_create: () => draw.line('sparkles'),
  group_calendar: () => draw.line('calendar', GREY),
  group_grade: () => draw.line('graduation-cap', GREY),
  group_send: () => draw.line('send', GREY),
  group_log_search: () => draw.line('search', GREY),
  group_student_class_number_info: () => draw.line('info', PRIMARY),
  group_teacher_info_arrow_right: () => draw.line('chevron-right', GREY),
  group_teacher_info_grade_select_arrrow: () => draw.line('chevron-right', GREY),
  grading_list_sort: () => draw.line('chevrons-up-down', GREY),
  grading_list_sort_asc: () => draw.line('arrow-up-narrow-wide', PRIMARY),
  grading_list_sort_dse: () => draw.line('arrow-down-wide-narrow', PRIMARY),
  // The student column is sorted by the kind its menu chose: the same arrows, in the active blue.
  grading_list_sort_select: () => draw.line('chevrons-up-down', PRIMARY),
  // The submission overview: the row's failure mark and its menu (turned upright by the row), the
  // task header's rows and buttons (white on the blue and orange buttons), and the menus' and
  // sheets' entries, which the menus tint.
  grading_status_failed: () => draw.line('circle-alert', RED),
  grading_task_more: () => draw.line('ellipsis', GREY),
  grading_list_group: () => draw.line('users', GREY),
  grading_list_task: () => draw.line('file-text', GREY),
  grading_list_calendar: () => draw.line('calendar', GREY),
  grading_list_time: () => draw.line('clock', GREY),
  grading_list_task_topics_next: () => draw.line('chevron-right', PRIMARY),
  grading_list_view_only: () => draw.line('eye', PRIMARY),
  grading_list_tasks_actions: () => draw.line('list', WHITE),
  grading_list_arrow_down: () => draw.line('chevron-down', WHITE),
  grading_list_restore: () => draw.line('rotate-ccw', ORANGE),
  grading_list_complete_mark: () => draw.line('circle-check-big', GREEN),
  grading_list_send_feedback: () => draw.line('send', PRIMARY),
  grading_list_mark_history: () => draw.line('history', DARK),
  grading_list_return: () => draw.line('undo-2', ORANGE),
  grading_list_delete: () => draw.line('trash-2', RED),
  grading_list_setting: () => draw.line('settings', DARK),
  grading_list_share: () => draw.line('share-2', DARK),
  grading_import: () => draw.line('upload', DARK),
  grading_export: () => draw.line('download', DARK),
  // Sharing a task: the add row (tinted by the sheet), a member's role arrow and the search.
  grading_list_add_collaborators: () => draw.line('user-plus', PRIMARY),
  grading_list_control_access_arrow_down: () => draw.line('chevron-down', GREY),
  grading_list_members_search: () => draw.line('search', GREY),
  grading_im_ex_option_pdf: () => draw.solid('file-text', RED, 'square'),
  grading_im_ex_option_other: () => draw.solid('file-spreadsheet', GREEN, 'square'),
  export_txt_option: () => draw.solid('file-type', GREY, 'square'),
  export_word_option: () => draw.solid('file-text', PRIMARY, 'square'),
  // The pin of a question in a paper, and the bar's practice settings (tinted by the bar).
  dse_book_marked: () => draw.filled('bookmark', ORANGE),
  dse_setting_icon: () => draw.line('settings', DARK),
  dse_split_icon: () => draw.line('columns-2', DARK),
  // The feedback's fold control and the marks of a right or a wrong mathematics answer.
  math_answer_collapse: () => draw.line('chevron-up', PRIMARY),
  math_answer_expand: () => draw.line('chevron-down', PRIMARY),
  // The grading side list's fold button: folds it to the left, unfolds it to the right.
  grading_detail_collapse_arrow: () => draw.line('chevron-left', PRIMARY),
  grading_detail_expand_arrow: () => draw.line('chevron-right', PRIMARY),
  math_answer_correct_24: () => draw.solid('check', GREEN),
  math_answer_wrong_24: () => draw.solid('x', RED),
  profile_default_avatar: () => draw.solid('user', TINT, 'circle', PRIMARY),
  // The grading tab's cards: the pin in the corner (the card's orange), the shared mark after the
  // title, the class before the group line, and the slide actions' pictures, white on their slots.
  grading_task_list_pin: () => draw.corner('pin', '#FFA503'),
  grading_task_list_share: () => draw.line('share-2', PRIMARY),
  grading_task_list_group: () => draw.line('users', '#595E66'),
  grading_delete: () => draw.line('trash-2', WHITE),
  mark_pin: () => draw.line('pin', WHITE),
  mark_unpin: () => draw.line('pin-off', WHITE),
  grading_task_list_share_action: () => draw.line('share-2', WHITE),
  // The student's task list: the clock before a deadline (the deadline grey) and the filter
  // button's funnel, which the tab bar paints blue or grey.
  task_alarm_icon: () => draw.line('alarm-clock', '#6E707A'),
  task_filter_icon: () => draw.line('funnel', GREY),
  // A task's step rows: the blue arrow of a step to do, the green check of a finished one, the
  // grey lock of one not open yet, the blue retry of a failed one and the clock of one loading.
  to_do_arrow_icon: () => draw.line('chevron-right', PRIMARY),
  green_check_icon: () => draw.solid('check', GREEN),
  lock_icon: () => draw.filled('lock', '#979797'),
  reload_icon: () => draw.line('rotate-cw', PRIMARY),
  grammar_loading_timer_icon: () => draw.line('timer', '#999999'),
  // The status tip box's mark of a notice.
  check_info_icon: () => draw.solid('info', PRIMARY),
  // The task lists' pull-down header and pull-up footer, at the pictures' own pixel sizes.
  sky: () =>
    svgDoc(
      1600,
      1040,
      '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
        '<stop offset="0" stop-color="#3F8CFF"/><stop offset="1" stop-color="#BFE2FF"/></linearGradient></defs>' +
        '<rect width="1600" height="1040" fill="url(#sky)"/>' +
        '<ellipse cx="360" cy="300" rx="150" ry="44" fill="#FFFFFF" opacity="0.55"/>' +
        '<ellipse cx="1180" cy="220" rx="190" ry="52" fill="#FFFFFF" opacity="0.45"/>',
    ),
  buildings: () => {
    const towers = [];
    for (let x = 0, i = 0; x < 1872; i++) {
      const w = 70 + ((i * 37) % 60);
      const h = 140 + ((i * 83) % 240);
      towers.push(`<rect x="${x}" y="${416 - h}" width="${w - 8}" height="${h}" fill="#2E4A72"/>`);
      x += w;
    }
    return svgDoc(1872, 416, towers.join(''));
  },
  sun: () =>
    svgDoc(
      228,
      228,
      '<g fill="#FFC300">' +
        [0, 45, 90, 135, 180, 225, 270, 315]
          .map((a) => `<rect x="106" y="4" width="16" height="40" rx="8" transform="rotate(${a} 114 114)"/>`)
          .join('') +
        '<circle cx="114" cy="114" r="56"/></g>',
    ),
};

/** Pictures (backgrounds, covers, guides, empty states): the glyph and the mood of the card. */
const SCENES = {
  // The profile page sets the avatar and the name over these: a glyph of their own would collide.
  mineBackground: [null, 'brand'],
  // The teacher profile's header: the name and the photo stand over it.
  mainpage_background: [null, 'brand'],
  mine_bg: [null, 'brand'],
  score_bg: ['award', 'brand'],
  word_bg: ['book-a', 'soft'],
  login_bg_web: ['graduation-cap', 'brand'],
  welcome_cover: ['graduation-cap', 'brand'],
  welcome_cover_mobile: ['graduation-cap', 'brand', true],
  task_cover: ['clipboard-list', 'brand'],
  task_cover_bg: ['clipboard-list', 'soft'],
  writing_cover: ['pen-line', 'brand'],
  new_book: ['book-open', 'soft'],
  start_page: ['flag', 'soft', true],
  start_page_grey: ['flag', 'empty', true],
  introductionPage1: ['clipboard-list', 'brand', true],
  introductionPage2: ['pen-line', 'brand', true],
  introductionPage3: ['mic', 'brand', true],
  introductionPage4: ['chart-column', 'brand', true],
  pic_yindao1: ['pointer', 'soft', true],
  pic_yindao2: ['pointer', 'soft', true],
  pic_yindao2_pad: ['pointer', 'soft'],
  pic_yindao3: ['pointer', 'soft', true],
  pic_yindao3_pad: ['pointer', 'soft'],
  pic_yindao4_pad: ['pointer', 'soft'],
  sample_image: ['image', 'soft'],
  'sample-data': ['chart-column', 'soft'],
  wrong_words_1: ['book-x', 'soft'],
  wrong_words_2: ['book-x', 'soft'],
  slider_captcha: ['puzzle', 'soft'],
  task_captcha_bg: ['puzzle', 'soft'],
  task_image_placeholder: ['image', 'empty'],
  under_construct: ['construction', 'empty'],
  dse_developing: ['construction', 'empty'],
  library_no_cotent: ['folder-open', 'empty'],
  mylib_no_data: ['folder-open', 'empty'],
  noTask: ['clipboard-list', 'empty'],
  empty_page_icon_2x: ['inbox', 'empty'],
  group_empty: ['users', 'empty'],
  not_network: ['wifi-off', 'empty'],
  submit_success: ['circle-check', 'success'],
  risk_warn_tip: ['shield-alert', 'empty'],
  loading_empty: ['inbox', 'empty'],
};

const dirOf = (w) =>
  w.includes('up')
    ? 'up'
    : w.includes('down')
      ? 'down'
      : w.includes('left') || w.includes('back')
        ? 'left'
        : 'right';

/**
 * Words -> glyph, first match wins, so the more specific entries come first. An entry's words
 * must all be in the name; a function picks the glyph from the name's words.
 */
const KEYWORDS = [
  [['apple', 'id', 'link'], 'link'],
  [['account', 'information'], 'circle-user-round'],
  [['account', 'security'], 'shield-check'],
  [['blue', 'tip'], 'info'],
  [['email', 'close'], 'x'],
  [['email'], 'mail'],
  [['keyboard'], 'keyboard'],
  [['language'], 'languages'],
  [['pronunciation'], 'audio-lines'],
  [['profile', 'ask'], 'bot-message-square'],
  [['profile', 'text', 'speech'], 'audio-lines'],
  [['profile', 'settings'], 'settings'],
  [['yindao', 'jiantou'], 'corner-down-right'],
  [['yindao', 'finger'], 'pointer'],
  [['hidden', 'explanation'], 'eye-off'],
  [['show', 'explanation'], 'eye'],
  [['wrong', 'word'], 'book-x'],
  [['grading', 'select'], 'chevrons-up-down'],
  [['speaking', 'chinese'], 'languages'],
  [['multiple', 'choice'], 'list-todo'],
  [['true', 'false'], 'list-checks'],
  [['fill', 'blank', 'fx'], 'square-function'],
  [['fill', 'blank', 'ocr'], 'scan-text'],
  [['fill', 'blank'], 'text-cursor-input'],
  [['short', 'answer'], 'text'],
  [['long', 'answer'], 'align-left'],
  [['match'], 'link-2'],
  [['proof'], 'sigma'],
  [['formula'], 'radical'],
  [['verify'], 'shield-check'],
  [['skill', 'type'], 'tags'],
  [['section', 'question', 'add'], 'list-plus'],
  [['question', 'add'], 'circle-plus'],
  [['question', 'minus'], 'circle-minus'],
  [['sub', 'add'], 'list-plus'],
  [['blank', 'add'], 'square-plus'],
  [['add', 'image'], 'image-plus'],
  [['image', 'delete'], 'image-minus'],
  [['delete', 'image'], 'image-minus'],
  [['textfield', 'delete'], 'delete'],
  [['reading', 'aloud'], 'speech'],
  [['quick', 'question'], 'zap'],
  [['group', 'discussion'], 'messages-square'],
  [['icon', 'discussion'], 'messages-square'],
  [['conversation'], 'message-circle-more'],
  [['generate', 'topic'], 'lightbulb'],
  [['ai', 'regenerate'], 'refresh-cw'],
  [['ai', 'arrow'], (w) => `chevron-${dirOf(w)}`],
  [['ai'], 'sparkles'],
  [['generate'], 'sparkles'],
  [['recommend'], 'sparkles'],
  [['advanced', 'settings'], 'settings-2'],
  [['better', 'writing'], 'wand-sparkles'],
  [['marking', 'scheme'], 'list-checks'],
  [['additional', 'marking'], 'list-plus'],
  [['model', 'essay'], 'file-text'],
  [['task', 'mode'], 'layout-list'],
  [['end', 'time'], 'alarm-clock'],
  [['start', 'time'], 'calendar-clock'],
  [['show', 'comment'], 'message-square-more'],
  [['show', 'scores'], 'award'],
  [['show', 'tip'], 'lightbulb'],
  [['grammar', 'skip'], 'skip-forward'],
  [['grammar'], 'spell-check'],
  [['new', 'folder'], 'folder-plus'],
  [['create', 'folder'], 'folder-plus'],
  [['new', 'task'], 'file-plus'],
  [['create', 'task'], 'file-plus'],
  [['create', 'student'], 'user-plus'],
  [['create', 'group'], 'users'],
  [['folder', 'delete'], 'folder-x'],
  [['folder', 'rename'], 'folder-pen'],
  [['menu', 'move'], 'folder-input'],
  [['menu', 'remove'], 'folder-minus'],
  [['lock', 'open'], 'lock-open'],
  [['unlock'], 'lock-open'],
  [['order', 'arrow'], (w) => `arrow-${dirOf(w)}`],
  [['dots', 'horizonal'], 'ellipsis'],
  [['dots', 'vertical'], 'ellipsis-vertical'],
  [['more'], 'ellipsis'],
  [['check', 'report'], 'clipboard-check'],
  [['thumb', 'up'], 'thumbs-up'],
  [['thumb', 'down'], 'thumbs-down'],
  [['double', 'arrow'], 'chevrons-right'],
  [['dislikes'], 'thumbs-down'],
  [['likes'], 'thumbs-up'],
  [['tips'], 'lightbulb'],
  [['suggestion'], 'pencil-line'],
  [['marker', 'tag'], 'tag'],
  [['expand', 'circle'], (w) => `circle-chevron-${dirOf(w)}`],
  [['expand'], 'maximize-2'],
  [['arrow'], (w) => `chevron-${dirOf(w)}`],
  [['chevron'], (w) => `chevron-${dirOf(w)}`],
  [['send', 'plane'], 'send'],
  [['send', 'amount'], 'hash'],
  [['alert', 'close'], 'x'],
  [['alert'], 'triangle-alert'],
  [['warn'], 'triangle-alert'],
  [['exclamation'], 'circle-alert'],
  [['ocr', 'up'], 'chevron-up'],
  [['ocr', 'down'], 'chevron-down'],
  [['camera'], 'camera'],
  [['pdf'], 'file-text'],
  [['photo'], 'image'],
  [['pic'], 'image'],
  [['album'], 'images'],
  [['ocr'], 'scan-text'],
  [['fx'], 'square-function'],
  [['doodle'], 'brush'],
  [['youtube'], 'square-play'],
  [['video'], 'video'],
  [['file', 'upload'], 'file-up'],
  [['upload'], 'upload'],
  [['download'], 'download'],
  [['import'], 'import'],
  [['copy'], 'copy'],
  [['refresh'], 'refresh-cw'],
  [['reorder'], 'grip-vertical'],
  [['speed'], 'gauge'],
  [['switch'], 'arrow-left-right'],
  [['sound'], 'volume-2'],
  [['voice'], 'audio-lines'],
  [['text', 'audio'], 'audio-lines'],
  [['text', 'play'], 'volume-2'],
  [['next'], 'skip-forward'],
  [['pre'], 'skip-back'],
  [['pause'], 'pause'],
  [['play'], 'play'],
  [['audio'], 'volume-2'],
  [['record'], 'mic'],
  [['mic'], 'mic'],
  [['luy'], 'mic'],
  [['info'], 'info'],
  [['explanation'], 'message-circle-question-mark'],
  [['tick'], 'check'],
  [['xuanze'], 'circle-check'],
  [['correct'], 'circle-check'],
  [['wrong'], 'circle-x'],
  [['close'], 'x'],
  [['clear'], 'x'],
  // After the entries above: elsewhere "bold" only marks a heavier variant of a glyph.
  [['bold'], 'bold'],
  [['italic'], 'italic'],
  [['underline'], 'underline'],
  [['delete'], 'trash-2'],
  [['del'], 'trash-2'],
  [['shanchudanci'], 'trash-2'],
  [['minus'], 'minus'],
  [['add'], 'plus'],
  [['editor'], 'pencil'],
  [['edit'], 'pencil'],
  [['pen'], 'pen-line'],
  [['search'], 'search'],
  [['find'], 'search'],
  [['calendar'], 'calendar'],
  [['date'], 'calendar-days'],
  [['clock'], 'clock'],
  [['time'], 'clock'],
  [['private'], 'lock'],
  [['public'], 'globe'],
  [['lock'], 'lock'],
  [['invisible'], 'eye-off'],
  [['visible'], 'eye'],
  [['nosee'], 'eye-off'],
  [['hidden'], 'eye-off'],
  [['see'], 'eye'],
  [['show'], 'eye'],
  [['favorite'], 'star'],
  [['star'], 'star'],
  [['folder'], 'folder'],
  [['apple'], 'apple'],
  [['bind'], 'link'],
  [['edcity'], 'school'],
  [['groups'], 'users'],
  [['group'], 'users'],
  [['people'], 'users'],
  [['student'], 'graduation-cap'],
  [['teacher'], 'presentation'],
  [['person'], 'user'],
  [['profile'], 'user'],
  [['schools'], 'school'],
  [['school'], 'school'],
  [['home', 'tool'], 'layout-grid'],
  [['home'], 'house'],
  [['setting'], 'settings'],
  [['settings'], 'settings'],
  [['she', 'zhi'], 'settings'],
  [['bang', 'zhu'], 'circle-help'],
  [['cuo', 'ti', 'ben'], 'book-x'],
  [['mine'], 'user'],
  [['bulb'], 'lightbulb'],
  [['lightbulb'], 'lightbulb'],
  [['finger'], 'pointer'],
  [['jiantou'], 'corner-down-right'],
  [['pushpin'], 'pin'],
  [['comment'], 'message-square'],
  [['attachment'], 'paperclip'],
  [['send'], 'send'],
  [['back'], 'arrow-left'],
  [['down'], 'chevron-down'],
  [['slider'], 'sliders-horizontal'],
  [['adjustment'], 'sliders-horizontal'],
  [['answer'], 'list-checks'],
  [['mark'], 'bookmark'],
  [['tag', 'flash'], 'zap'],
  [['clipboard'], 'clipboard'],
  [['math'], 'sigma'],
  [['listening'], 'headphones'],
  [['speaking'], 'mic-vocal'],
  [['reading'], 'book-open'],
  [['writing'], 'pen-line'],
  [['vocabulary'], 'book-a'],
  [['word'], 'whole-word'],
  [['sentence'], 'text'],
  [['sentences'], 'text'],
  [['spell'], 'spell-check'],
  [['question'], 'circle-help'],
  [['grammar', 'check'], 'spell-check'],
  [['grading'], 'clipboard-check'],
  [['task'], 'clipboard-list'],
  [['library'], 'library'],
  [['under', 'construct'], 'construction'],
  [['menu'], 'menu'],
  [['captcha'], 'puzzle'],
];

const FALLBACK = 'shapes';

/** The third word of "task_icon_*" names that are task kinds, drawn as tiles. */
const TASK_KINDS = new Set([
  'conversation',
  'discussion',
  'listening',
  'math',
  'question',
  'reading',
  'sentences',
  'speaking',
  'word',
  'writing',
]);

function glyphFor(w) {
  for (const [need, icon] of KEYWORDS) {
    if (need.every((n) => w.includes(n))) return typeof icon === 'function' ? icon(w) : icon;
  }
  return null;
}

/** The colour a name asks for; a tab icon whose "_on" sibling exists is the grey one. */
function toneFor(w, stem, siblings) {
  if (w.includes('white')) return WHITE;
  if (w.includes('red')) return RED;
  if (w.includes('green')) return GREEN;
  if (w.includes('orange')) return ORANGE;
  if (w.includes('yellow')) return YELLOW;
  if (w.includes('black')) return DARK;
  if (['grey', 'gray', 'disabled', 'disable', 'unselected', 'dart'].some((t) => w.includes(t))) return GREY;
  if (w.includes('light') && !w.includes('lightbulb')) return w.includes('icon') ? PRIMARY : LIGHT;
  const key = w.join('_');
  const isOff = siblings.some((s) => {
    const sw = words(s);
    return sw.includes('on') && sw.filter((t) => t !== 'on').join('_') === key;
  });
  return isOff ? GREY : PRIMARY;
}

function design(stem, siblings) {
  const special = SPECIAL[stem];
  if (special) return { picture: special(), how: 'special' };
  const scene = SCENES[stem];
  if (scene)
    return {
      picture: draw.scene(scene[0], scene[1], scene[2] === true),
      how: `scene ${scene[0] ?? 'plain'}`,
    };
  const w = words(stem);
  const icon = glyphFor(w);
  if (icon === null) return { picture: draw.line(FALLBACK, GREY), how: 'fallback' };
  const tone = toneFor(w, stem, siblings);
  if (w.includes('button') || w.includes('btn'))
    return { picture: draw.solid(icon, tone, 'square'), how: `solid ${icon}` };
  if (w.includes('selected') && !w.includes('unselected'))
    return { picture: draw.chip(icon), how: `chip ${icon}` };
  const taskKind = w[0] === 'task' && w[1] === 'icon' && TASK_KINDS.has(w[2]);
  const creation = w[0] === 'create' && w.includes('icon');
  if (taskKind || creation) return { picture: draw.tile(icon, tone), how: `tile ${icon}` };
  if (icon === 'star' && tone !== PRIMARY) return { picture: draw.filled(icon, tone), how: `filled ${icon}` };
  const heavy = w.includes('bold') && icon !== 'bold';
  return { picture: draw.line(icon, tone, heavy ? 2.75 : 2), how: `line ${icon}` };
}

// ---------------------------------------------------------------------------------------------
// Writing

function fileFor(assetPath, takenInFolder) {
  const slash = assetPath.lastIndexOf('/');
  const folder = assetPath.slice(0, slash);
  const { stem, ext } = splitName(assetPath.slice(slash + 1));
  if (ext === 'svg') return `${folder}/${stem}.svg`;
  // A raster name whose stem an SVG of the same folder already has gets a file of its own.
  const own = `${folder}/${stem}.svg`;
  return takenInFolder.has(own) ? `${folder}/${stem}.${ext || 'file'}.svg` : own;
}

/** The size a hand-drawn picture declares: an SVG's width and height, a PNG's header. */
function handDrawnSize(assetPath) {
  const target = join(PUBLIC_DIR, assetPath);
  if (!existsSync(target)) throw new Error(`${assetPath} is listed as drawn by hand but is not in public/`);
  if (assetPath.endsWith('.svg')) {
    const head = /<svg\b[^>]*>/.exec(readFileSync(target, 'utf8'))?.[0] ?? '';
    const width = Number(/\swidth="([\d.]+)"/.exec(head)?.[1]);
    const height = Number(/\sheight="([\d.]+)"/.exec(head)?.[1]);
    if (!(width > 0 && height > 0)) throw new Error(`${assetPath}: no width and height on its <svg>`);
    return { width, height };
  }
  if (assetPath.endsWith('.png')) {
    const bytes = readFileSync(target);
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  throw new Error(`${assetPath}: a hand-drawn picture is an SVG or a PNG`);
}


/** Every file under a folder, as paths relative to public/. */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [relative(PUBLIC_DIR, full).split(sep).join('/')];
  });
}

/** Removes the folders under `dir` that are left empty. */
function removeEmptyFolders(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const full = join(dir, entry.name);
    removeEmptyFolders(full);
    if (readdirSync(full).length === 0) rmSync(full, { recursive: true });
  }
}

async function run() {
  const catalogue = Object.entries(CATALOGUE_FOLDERS).map(([folder, names]) => ({
    folder,
    paths: names.map((n) => `${folder}/${n}`),
  }));

  for (const { folder, paths } of catalogue) {
    const sorted = [...paths].sort(byCodeUnit);
    if (sorted.some((p, i) => p !== paths[i])) throw new Error(`${folder}: the list is not in path order`);
  }

  const allPaths = catalogue.flatMap((c) => c.paths);
  if (new Set(allPaths).size !== allPaths.length) throw new Error('an asset path is listed twice');
  const handDrawn = new Set(HAND_DRAWN);
  for (const p of handDrawn)
    if (!allPaths.includes(p)) throw new Error(`${p} is drawn by hand but not listed`);

  const svgFiles = new Set(allPaths.filter((p) => p.endsWith('.svg')));
  const files = new Map();
  const report = [];
  for (const p of allPaths) {
    if (handDrawn.has(p)) {
      files.set(p, { file: p, picture: handDrawnSize(p) });
      report.push(`${p} (drawn by hand)`);
      continue;
    }
    const folder = p.slice(0, p.lastIndexOf('/'));
    const siblings = allPaths
      .filter((q) => q !== p && q.slice(0, q.lastIndexOf('/')) === folder)
      .map((q) => splitName(q.slice(q.lastIndexOf('/') + 1)).stem);
    const { stem } = splitName(p.slice(p.lastIndexOf('/') + 1));
    const file = fileFor(p, svgFiles);
    const { picture, how } = design(stem, siblings);
    files.set(p, { file, picture });
    report.push(`${p} -> ${file} (${how})`);
  }

  const lowerFiles = new Map();
  for (const { file } of files.values()) {
    const other = lowerFiles.get(file.toLowerCase());
    if (other && other !== file) throw new Error(`${file} and ${other} differ only in case`);
    lowerFiles.set(file.toLowerCase(), file);
  }

  // The hand-drawn pictures stay; everything else under images/ is written afresh.
  const licence = 'images/ICONS-LICENSE.txt';
  for (const file of filesUnder(OUT_DIR)) {
    if (!handDrawn.has(file) && file !== licence) rmSync(join(PUBLIC_DIR, file));
  }
  for (const { file, picture } of files.values()) {
    if (picture.text === undefined) continue;
    const target = join(PUBLIC_DIR, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture.text);
  }
  removeEmptyFolders(OUT_DIR);
  writeFileSync(
    join(PUBLIC_DIR, licence),
    `The pictures in this folder are drawn for this app. Glyphs credited in a file come from\n` +
      `Lucide ${LUCIDE_VERSION} (lucide-static), under this licence:\n\n${readFileSync(join(LUCIDE_ROOT, 'LICENSE'), 'utf8')}`,
  );

  await writeTs(join(TS_DIR, 'asset-files.ts'), assetFilesSource(files));
  const modules = catalogueModules(catalogue, files);
  rmSync(join(TS_DIR, CATALOGUE_DIR), { recursive: true, force: true });
  mkdirSync(join(TS_DIR, CATALOGUE_DIR), { recursive: true });
  for (const [name, source] of modules) await writeTs(join(TS_DIR, name), source);

  const animations = writeAnimations(PUBLIC_DIR);

  if (process.argv.includes('--report')) process.stdout.write(`${report.join('\n')}\n`);
  const fallbacks = report.filter((r) => r.endsWith('(fallback)'));
  process.stdout.write(
    `wrote ${files.size - handDrawn.size} pictures (${glyphsUsed.size} glyphs, ${fallbacks.length} with ` +
      `the neutral shape), kept ${handDrawn.size} drawn by hand, wrote ${animations} animations\n`,
  );
}

const byCodeUnit = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** Writes TypeScript as the project's formatter would lay it out. */
async function writeTs(target, source) {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(target)) ?? {};
  writeFileSync(target, await prettier.format(source, { ...options, filepath: target }));
}

const HEADER =
  '// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.\n';

/** The SVG files only: a hand-drawn raster picture is loaded by its own path. */
function assetFilesSource(files) {
  const rows = [...files.entries()]
    .filter(([, { file }]) => file.endsWith('.svg'))
    .map(([p, { file, picture }]) => `  ['${p}', '${file}', ${picture.width}, ${picture.height}],`)
    .join('\n');
  return (
    `${HEADER}\n` +
    `/** The file under public/ that stands for an asset path, and its picture's own size. */\n` +
    `export interface AssetFile {\n  readonly file: string;\n  readonly width: number;\n  readonly height: number;\n}\n\n` +
    `const ROWS: ReadonlyArray<readonly [string, string, number, number]> = [\n${rows}\n];\n\n` +
    `export const ASSET_FILES: ReadonlyMap<string, AssetFile> = new Map(\n` +
    `  ROWS.map(([path, file, width, height]) => [path, { file, width, height }]),\n);\n`
  );
}

/** The folder of src/ui/assets that holds one module per catalogue folder. */
const CATALOGUE_DIR = 'catalogue';

const pascalCase = (folder) =>
  folder
    .split('/')
    .map((segment) => {
      const camel = lowerCamelCase(segment);
      return camel[0].toUpperCase() + camel.slice(1);
    })
    .join('');

/** Member names that a `const` cannot take; their handles are exported under them all the same. */
const RESERVED = new Set(
  (
    'break case catch class const continue debugger default delete do else enum export extends false ' +
    'finally for function if import in instanceof new null return super switch this throw true try ' +
    'typeof var void while with yield let static implements interface package private protected public await'
  ).split(' '),
);

/**
 * The names that stand for one catalogue folder: its module and the namespace a page imports it as
 * ("images/teacher/task_page": catalogue/images-teacher-task-page.ts, `ImagesTeacherTaskPage`), and
 * the class of the folder with its sub-folders in the whole tree (`$ImagesTeacherTaskPageGen`).
 */
function folderNames(folder) {
  const pascal = pascalCase(folder);
  return {
    module: `${CATALOGUE_DIR}/${folder.replaceAll('/', '-').replaceAll('_', '-').toLowerCase()}`,
    namespace: pascal,
    treeClass: `$${pascal}Gen`,
  };
}

/** The handle of one file, carrying the file that stands for it and the picture's own size. */
function handleSource(assetPath, { file, picture }) {
  const { ext } = splitName(assetPath.slice(assetPath.lastIndexOf('/') + 1));
  const size = `${picture.width}, ${picture.height}`;
  if (ext === 'svg') {
    if (file !== assetPath) throw new Error(`${assetPath} is an SVG that stands for another file`);
    return { type: 'SvgGenImage', source: `/* @__PURE__ */ new SvgGenImage('${assetPath}', ${size})` };
  }
  if (RASTER.has(ext)) {
    const byStem = `${assetPath.slice(0, assetPath.lastIndexOf('.'))}.svg`;
    const own = file === byStem ? '' : `, '${file}'`;
    return {
      type: 'AssetGenImage',
      source: `/* @__PURE__ */ new AssetGenImage('${assetPath}', ${size}${own})`,
    };
  }
  return { type: 'string', source: `'${assetPath}'` };
}

const VALUE_TYPES = ['AssetGenImage', 'SvgGenImage', 'string'];

/**
 * One module per folder that exports one handle per file: a page imports the folders it names as
 * namespaces, and the build keeps only the handles it uses. And asset-catalogue.ts, the whole tree
 * from `Assets.images` down, which only tests walk.
 */
function catalogueModules(catalogue, files) {
  const folders = catalogue.map((c) => c.folder);
  for (const folder of folders) {
    const parent = folder.slice(0, folder.lastIndexOf('/'));
    if (folder.includes('/') && !folders.includes(parent))
      throw new Error(`${folder} has no parent folder listed`);
  }
  /** A folder's sub-folders one level down, each with the member that reaches it in the tree. */
  const subFoldersOf = (folder) =>
    folders
      .filter((f) => f.startsWith(`${folder}/`) && !f.slice(folder.length + 1).includes('/'))
      .map((sub) => ({ sub, accessor: lowerCamelCase(sub.slice(folder.length + 1)) }));
  const modules = [];
  const membersOf = new Map();
  for (const { folder, paths } of catalogue) {
    const names = folderNames(folder);
    const fileNames = paths.map((p) => p.slice(p.lastIndexOf('/') + 1));
    // A file's handle takes another name than a sub-folder's of the same name, and than the list.
    const taken = [...subFoldersOf(folder).map((s) => s.accessor), 'values'];
    const memberOf = memberNames(fileNames, taken);
    const members = paths.map((p, i) => ({
      path: p,
      name: memberOf.get(fileNames[i]),
      ...handleSource(p, files.get(p)),
    }));
    membersOf.set(folder, members);
    const types = new Set(members.map((m) => m.type));
    const lines = members.flatMap(({ path, name, source }) =>
      RESERVED.has(name)
        ? ['', `/** ${path} */`, `const ${name}_ = ${source};`, `export { ${name}_ as ${name} };`]
        : ['', `/** ${path} */`, `export const ${name} = ${source};`],
    );
    const imports = VALUE_TYPES.filter((t) => t !== 'string' && types.has(t));
    modules.push([
      `${names.module}.ts`,
      HEADER +
        `//\n// The pictures of one folder, one handle per file (a sub-folder has a module of its own):\n` +
        `// "${folder}".\n` +
        `// A page imports the folder as a namespace and names a picture through it:\n` +
        `// \`${names.namespace}.${members[0].name}\`.\n` +
        (imports.length ? `import { ${imports.join(', ')} } from '../asset-image';\n` : '') +
        `${lines.join('\n')}\n`,
    ]);
  }

  // Deepest folders first: a class reads more easily after the classes it creates.
  const order = [...folders].sort((a, b) => b.split('/').length - a.split('/').length || byCodeUnit(a, b));
  const imports = [...folders]
    .sort(byCodeUnit)
    .map((f) => `import * as ${folderNames(f).namespace} from './${folderNames(f).module}';`);
  const classes = order.map((folder) => {
    const { namespace, treeClass } = folderNames(folder);
    const members = membersOf.get(folder);
    const subs = subFoldersOf(folder);
    const lines = subs.map(
      ({ sub, accessor }) => `  readonly ${accessor} = new ${folderNames(sub).treeClass}();`,
    );
    if (lines.length) lines.push('');
    lines.push(...members.map(({ name }) => `  readonly ${name} = ${namespace}.${name};`));
    const types = VALUE_TYPES.filter((t) => members.some((m) => m.type === t));
    lines.push(
      '',
      '  /** Every file of the folder, in the order of their paths. */',
      `  readonly values: ReadonlyArray<${types.join(' | ')}> = [`,
      ...members.map(({ name }) => `    this.${name},`),
      '  ];',
    );
    return (
      `/** The pictures of "${folder}"${subs.length ? ' and of its sub-folders' : ''}. */\n` +
      `export class ${treeClass} {\n${lines.join('\n')}\n}\n`
    );
  });
  const typeImports = VALUE_TYPES.filter((t) => t !== 'string');
  modules.push([
    'asset-catalogue.ts',
    `${HEADER}import type { ${typeImports.join(', ')} } from './asset-image';\n${imports.join('\n')}\n\n` +
      classes.join('\n') +
      `\n/** The root of the catalogue: \`Assets.images.teacher.taskPage.taskSendArrowRight\`. */\n` +
      `export class Assets {\n  private constructor() {}\n\n  static readonly images = new $ImagesGen();\n}\n`,
  ]);
  return modules;
}

await run();
