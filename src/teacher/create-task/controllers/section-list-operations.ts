/**
 * What the part editors of a task under creation do alike to their list of sections and to a
 * section's pictures, so that every kind of part moves, deletes and asks in the same way.
 */
import type { IObservableArray } from 'mobx';
import { LocalFile } from '@/core/files/local-file';
import { S } from '@/l10n/s';
import { CreateTaskPhoto, type CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import type { TaskContentAttachmentModel } from '@/models/teacher/task-dse-question-model';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskRepository } from '../api/create-task-repository';
import { CreateTaskTool } from '../tool/create-task-tool';

export const TOP_REACHED = 'Top reached.';
export const BOTTOM_REACHED = 'Bottom reached.';

/** A section's saved pictures and the ones picked on the device since. */
export interface SectionPictures {
  readonly attachments: readonly TaskContentAttachmentModel[];
  readonly images: readonly LocalFile[];
}

function swap<T>(sections: T[], a: number, b: number): void {
  const first = sections[a];
  sections[a] = sections[b];
  sections[b] = first;
}

/** Moves a section one place up; true when it moved, so a caller can follow up on the move. */
export function riseSectionIn<T>(sections: T[], index: number): boolean {
  if (index === 0) {
    DialogUtil.showToast(TOP_REACHED);
    return false;
  }
  if (sections.length < 2 || index < 0 || index >= sections.length) return false;
  swap(sections, index, index - 1);
  return true;
}

/** Moves a section one place down; true when it moved. */
export function fallSectionIn<T>(sections: T[], index: number): boolean {
  if (index === sections.length - 1) {
    DialogUtil.showToast(BOTTOM_REACHED);
    return false;
  }
  if (sections.length < 2 || index < 0 || index >= sections.length) return false;
  swap(sections, index, index + 1);
  return true;
}

/**
 * Removes a section but never the last one; true when one went. A saved section left out of the
 * save would stay on the server, so its id joins `deleted` for the next save to remove.
 */
export function deleteSectionIn<T extends { readonly contentId: number | null }>(
  sections: IObservableArray<T>,
  index: number,
  deleted: number[] | undefined,
): boolean {
  if (sections.length <= 1) {
    DialogUtil.showToast(S.current.ty_section_cannot_be_empty);
    return false;
  }
  if (index < 0 || index >= sections.length) return false;
  const { contentId } = sections[index];
  if (contentId !== null && deleted && !deleted.includes(contentId)) deleted.push(contentId);
  sections.splice(index, 1);
  return true;
}

/** One scheme for the whole part: the choice of any section is every section's. */
export function selectSchemeForAll<T extends { schemeSelected: CreateTaskSchemeModel | null }>(
  sections: readonly T[],
  index: number,
  scheme: CreateTaskSchemeModel,
): void {
  const section = sections[index];
  if (section) section.schemeSelected = scheme;
  for (const s of sections) s.schemeSelected = scheme;
}

/** Runs `run` under the loading indicator, which goes also when `run` throws. */
export async function whileLoading<T>(text: string, run: () => Promise<T>): Promise<T> {
  void DialogUtil.showLoading(text);
  try {
    return await run();
  } finally {
    await DialogUtil.dismiss();
  }
}

/** The pictures picked from the gallery, HEIC ones converted and kept on the device. */
export async function pickLocalImages(pick: () => Promise<File[]>): Promise<LocalFile[]> {
  const picked = await pick();
  if (picked.length === 0) return [];
  const converted = await CreateTaskTool.convertHeicImages(picked);
  return converted.map((f) => new LocalFile(keepPickedFile(f)));
}

/**
 * The object keys of a section's pictures for an AI request; new pictures are uploaded once. A
 * failed upload is not remembered, so that the save uploads the picture again.
 */
export async function uploadImageKeys(
  section: SectionPictures,
  uploaded: Map<string, string>,
): Promise<string[]> {
  const keys = section.attachments.map((a) => a.keyValue ?? '');
  for (const image of [...section.images]) {
    const known = uploaded.get(image.path);
    if (known !== undefined) {
      keys.push(known);
      continue;
    }
    const key = await CreateTaskRepository.uploadXFile(CreateTaskTool.ossKey(), image).catch(() => '');
    keys.push(key);
    if (key !== '') uploaded.set(image.path, key);
  }
  return keys;
}

/** Opens the gallery over the saved pictures, then the local ones; for viewing only. */
export async function openPhotoGallery(
  section: SectionPictures,
  imageIndex: number,
  fromLocal: boolean,
): Promise<void> {
  const photos: CreateTaskPhoto[] = section.attachments.map((a) => CreateTaskPhoto.urlValue(a.ossKey ?? ''));
  for (const image of section.images) {
    const bytes = new Uint8Array(await (await image.read()).arrayBuffer());
    photos.push(CreateTaskPhoto.bytesValue(bytes));
  }
  const start = fromLocal ? section.attachments.length + imageIndex : imageIndex;
  CreateTaskTool.toPhotoGallery(photos, { index: start });
}

/** The gallery over a section's pictures, when the section is there. */
export async function openSectionGallery(
  sections: readonly SectionPictures[],
  index: number,
  imageIndex: number,
  fromLocal: boolean,
): Promise<void> {
  const section = sections[index];
  if (section) await openPhotoGallery(section, imageIndex, fromLocal);
}

/**
 * The total of a scheme as a spoken part's section shows it: each row counts its maximum score,
 * else its points text read as a number, else nothing; one decimal with a trailing ".0" cut. A
 * points text that is not a number counts nothing.
 */
export function spokenSchemeTotal(scheme: CreateTaskSchemeModel | null | undefined): string {
  let sum = 0;
  for (const row of scheme?.scheme?.scores ?? []) {
    if (row.maxScore !== null) sum += row.maxScore;
    else if (row.points !== null && row.points.trim() !== '') {
      const value = Number(row.points.trim());
      if (Number.isFinite(value)) sum += value;
    }
  }
  const text = sum.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}
