/**
 * What every task-part editor controller offers the create-task home page, which keeps its part
 * controllers in tab order and finds a part by the back end's id of its content.
 */
export interface TaskContentMixin {
  /** The back end's id of the part's content; none until the part has been saved. */
  contentId: number | null;
}
