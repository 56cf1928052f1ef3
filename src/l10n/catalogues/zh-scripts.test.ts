import { describe, expect, it } from 'vitest';
import { messagesEn } from './en';
import { messagesZhCnStart } from './zh-cn-start';
import { messagesZhCn } from './zh-cn';
import { messagesZhHkStart } from './zh-hk-start';
import { messagesZhHk } from './zh-hk';

/**
 * Common characters written one way in Simplified and another in Traditional, each pair as
 * (Simplified, Traditional), each character one that the interface's texts write in its own script
 * only (a surname or a rare sense aside, as 范 or 据 in Traditional). 准, 后, 里, 面 or 只 are also
 * Traditional characters of a common meaning of their own, so a single character cannot tell the
 * scripts apart there; the words below catch the usual slips among them.
 */
const PAIRS =
  '时時题題无無标標这這个個们們会會说說对對从從来來学學习習电電语語话話读讀写寫听聽点點击擊' +
  '选選择擇开開关關间間问問课課练練务務测測试試评評价價录錄声聲级級绩績总總结結统統计計数數' +
  '传傳载載网網络絡线線连連号號码碼确確认認设設储儲删刪编編辑輯档檔图圖页頁显顯隐隱请請输輸' +
  '错錯误誤师師组組讨討论論词詞阅閱广廣东東国國际際报報长長与與为為么麼还還过過让讓给給动動' +
  '发發现現实實应應该該机機经經验驗证證书書车車门門见見员員单單双雙旧舊当當导導备備处處览覽' +
  '历歷类類优優质質续續继繼断斷离離难難观觀视視频頻样樣条條业業产產专專区區医醫气氣华華欢歡' +
  '乐樂戏戲剧劇团團队隊体體术術艺藝权權义義万萬杂雜节節检檢询詢讯訊订訂购購买買卖賣费費钱錢' +
  '键鍵盘盤达達进進运運邮郵户戶简簡记記忆憶获獲赛賽释釋译譯将將归歸帮幫属屬岁歲吗嗎谢謝败敗' +
  '库庫纸紙笔筆虽雖谁誰讲講挥揮扫掃摄攝暂暫变變换換调調围圍头頭脑腦响響态態励勵积積极極层層' +
  '满滿张張软軟启啟闭閉础礎仅僅尽盡虑慮丽麗龙龍马馬鸟鳥鱼魚风風飞飛齐齊亲親众眾伤傷辅輔阶階' +
  '块塊坏壞场場园園圆圓级級细細众眾阴陰阳陽钟鐘锁鎖针針银銀铅鉛闻聞闲閒闹鬧陆陸复複灯燈爱愛' +
  '独獨狱獄猎獵岛島币幣帅帥带帶帧幀庄莊庆慶应應废廢惯慣惊驚态態总總恼惱悦悅战戰扩擴扰擾护護' +
  '抢搶拥擁择擇挡擋据據损損换換术術极極构構枪槍标標树樹桥橋梦夢检檢楼樓欧歐残殘毕畢汤湯沟溝' +
  '没沒泪淚泽澤洁潔浅淺测測济濟浏瀏润潤涨漲渐漸温溫湾灣满滿滚滾灭滅灵靈烦煩热熱爷爺牵牽状狀' +
  '环環现現玛瑪琐瑣电電画畫畅暢疗療皱皺盖蓋盘盤矫矯码碼础礎硕碩确確礼禮离離种種称稱积積' +
  '穷窮窃竊竞競笔筆筑築签簽简簡类類粮糧紧緊红紅约約级級纪紀纳納纯純纲綱纵縱纷紛纸紙线線练練' +
  '组組细細终終经經绍紹给給绝絕统統继繼绪緒续續维維综綜绿綠缓緩编編缩縮网網罗羅罚罰职職联聯' +
  '肃肅胜勝脑腦脚腳舍捨艰艱节節范範荐薦药藥获獲虑慮蛮蠻补補装裝觉覺览覽触觸誉譽计計订訂认認' +
  '让讓训訓议議记記讲講许許论論设設访訪证證评評识識诉訴词詞译譯试試诗詩诚誠话話询詢该該详詳' +
  '语語误誤说說请請诸諸读讀课課谁誰调調谈談谓謂谢謝贝貝负負贡貢财財责責败敗账賬货貨质質购購' +
  '贴貼费費资資赏賞赞贊趋趨跃躍践踐轮輪软軟轻輕载載较較辑輯输輸辞辭边邊达達迁遷过過运運还還' +
  '这這进進远遠违違连連迟遲适適选選递遞逻邏遗遺邮郵释釋钮鈕铃鈴链鏈销銷锅鍋错錯键鍵镜鏡长長' +
  '门門闪閃闭閉问問闯闖间間队隊阶階际際陈陳险險随隨隐隱难難雾霧静靜韩韓页頁顶頂项項顺順须須' +
  '顾顧顿頓预預领領频頻题題颜顏风風飞飛饭飯馆館驱驅验驗鲜鮮鸡雞黄黃齿齒内內够夠骤驟丢丟馈饋于於别別创創';

/**
 * Words of one script whose characters the table cannot judge alone: the first reads Traditional,
 * each after it is that word with a Simplified character left in.
 */
const WORD_SLIPS: readonly (readonly string[])[] = [
  ['標準', '標准'],
  ['準確', '准確'],
  ['準備', '准備'],
  ['準時', '准時'],
  ['水準', '水准'],
  ['後面', '后面'],
  ['之後', '之后'],
  ['最後', '最后'],
  ['然後', '然后'],
  ['以後', '以后'],
  ['後台', '后台'],
  ['這裡', '這里'],
  ['哪裡', '哪里'],
];

const simplifiedOnly = new Set<string>();
const traditionalOnly = new Set<string>();
for (const [simplified, traditional] of PAIRS.match(/../gu)!.map((pair) => [...pair])) {
  simplifiedOnly.add(simplified);
  traditionalOnly.add(traditional);
}
const traditionalSlips = WORD_SLIPS.flatMap(([, ...slips]) => slips);

/**
 * Chinese texts that are task content in a fixed language: the paper's language decides their
 * script, not the interface's, so a catalogue writes them as the English one does.
 */
const english = messagesEn as unknown as Readonly<Record<string, unknown>>;
const asInEnglish = (key: string, text: string) => english[key] === text;

type Entry = string | ((...args: never[]) => string);

/** Each text of a catalogue, functions called with sample arguments, under its key. */
function textsOf(catalogue: Readonly<Record<string, Entry | undefined>>): [string, string][] {
  return Object.entries(catalogue).flatMap(([key, entry]): [string, string][] => {
    if (entry === undefined) return [];
    if (typeof entry === 'string') return asInEnglish(key, entry) ? [] : [[key, entry]];
    const args = Array.from({ length: entry.length }, (_, i) => `${i + 1}`) as never[];
    return [[key, entry(...args)]];
  });
}

/** Every character of the other script, and every slip word, a text holds. */
function otherScriptIn(text: string, others: ReadonlySet<string>, slips: readonly string[]): string[] {
  return [...[...text].filter((ch) => others.has(ch)), ...slips.filter((w) => text.includes(w))];
}

describe('the table of differing characters', () => {
  it('pairs each character with one of the other script, never itself', () => {
    expect(PAIRS.length % 2).toBe(0);
    for (const ch of simplifiedOnly) expect(traditionalOnly.has(ch), ch).toBe(false);
  });

  it('is caught on the texts the catalogues had slipped on', () => {
    expect(otherScriptIn('小組討論题目', simplifiedOnly, traditionalSlips)).toEqual(['题']);
    expect(otherScriptIn('評改標准', simplifiedOnly, traditionalSlips)).toEqual(['標准']);
    expect(otherScriptIn('无截止時間', traditionalOnly, [])).toEqual(['時', '間']);
    expect(otherScriptIn('批准', simplifiedOnly, traditionalSlips)).toEqual([]);
  });
});

/**
 * The texts each catalogue has always shipped with characters of the other script, as they stand:
 * they keep them, and the table leaves them alone.
 */
const SHIPPED_IN_OTHER_SCRIPT = {
  zh_HK: [
    'This_is_a_separation_line_for_DSE',
    'checkEssay',
    'chinese_group_discussion',
    'confirmSubmit',
    'enableCamera',
    'enablePhoto',
    'enableTakePicture',
    'essay_alert_modify_grammar',
    'markingByTeacher',
    'marking_scheme',
    'recording_starts_in',
    'sentenceRepeatingQuiz',
    'sentenceSpellingQuiz',
    'step1',
    'step2',
    'step3',
    'thisIsYourAnswerSheet',
    'ty_content_topic',
    'ty_exercise_types',
    'ty_import_multi_topic_not_supported',
    'ty_leave_page',
    'ty_model_essay_benchmark_detail',
    'ty_no_data_available',
    'ty_ocr_review_tip',
    'ty_please_select_grade_first',
    'ty_reading_aloud_script_tips',
    'ty_request_resubmission',
    'ty_select_turn',
    'ty_student_names_marked_on_first_page',
    'wordRepeatingQuiz',
  ],
  zh_CN: [
    'accountCancellationNotice',
    'cancellationInfo',
    'notEndDate',
    'step1',
    'step1Info',
    'step2Info',
    'step3Info',
    'teacher_suggestion_label',
    'tryAgain',
    'ty_no_marked_tasks',
    'ty_no_task_available',
    'ty_no_to_mark_tasks',
    'ty_no_unsubmitted_tasks',
    'ty_ocr_review_tip',
    'ty_pratical_writing_in_chinese',
    'ty_speaking_in_chinese',
    'ty_subject_writing_in_chinese',
    'ty_use_dse_marking_scheme_pratical_writing_chinese',
    'ty_use_dse_marking_scheme_subject_writing_chinese',
    'ty_use_pre_S1_marking_scheme_subject_writing_chinese',
    'ty_use_tsa_p6_marking_scheme_pratical_writing_chinese',
    'ty_use_tsa_p6_marking_scheme_subject_writing_chinese',
  ],
} as const;

describe.each([
  ['zh_HK', { ...messagesZhHkStart, ...messagesZhHk }, simplifiedOnly, traditionalSlips, 'Simplified'],
  ['zh_CN', { ...messagesZhCnStart, ...messagesZhCn }, traditionalOnly, [], 'Traditional'],
] as const)('the %s catalogue', (locale, catalogue, others, slips, script) => {
  const shipped = new Set<string>(SHIPPED_IN_OTHER_SCRIPT[locale]);
  const otherScriptOf = () =>
    textsOf(catalogue as Readonly<Record<string, Entry | undefined>>).map(
      ([key, text]) => [key, otherScriptIn(text, others, slips)] as const,
    );

  it(`writes no ${script} character beyond the texts shipped so`, () => {
    const found = otherScriptOf()
      .filter(([key, chars]) => chars.length > 0 && !shipped.has(key))
      .map(([key, chars]) => `${key}: ${chars.join(' ')}`);
    expect(found).toEqual([]);
  });

  it(`still holds a ${script} character in each text shipped so`, () => {
    const held = new Set(otherScriptOf().flatMap(([key, chars]) => (chars.length > 0 ? [key] : [])));
    expect([...shipped].filter((key) => !held.has(key))).toEqual([]);
  });
});
