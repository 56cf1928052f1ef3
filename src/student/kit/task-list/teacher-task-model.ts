import { makeAutoObservable } from 'mobx';

/** The teacher's homework lists ("my" and "school"), created empty on first use. */
export class TeacherTaskModel {
  homeworkMy: unknown[] = [];
  homeworkSchool: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
