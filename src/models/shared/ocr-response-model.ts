/**
 * The data of one reply of the teacher's batch text recognition: the text read from one student's
 * photographed essay, the page images and the homework and content it belongs to.
 */
import { f, readValueRecord, valueRecord } from './value-record';

const ocrResponseFields = {
  images: f.textList('images'),
  text: f.text('text'),
  studentHomeworkId: f.int('studentHomeworkId'),
  contentId: f.int('contentId'),
};

export class OcrResponseModel extends valueRecord('OcrResponseModel', ocrResponseFields) {
  static fromJson(json: unknown, at?: string): OcrResponseModel {
    return readValueRecord(OcrResponseModel, json, at);
  }
}
