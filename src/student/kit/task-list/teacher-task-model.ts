import { makeAutoObservable } from 'mobx';

/** The teacher's homework lists ("my" and "school"), created empty on first use. */
export class TeacherTaskModel {
  HomeworkData_my: unknown[] = [];
  HomeworkData_school: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
