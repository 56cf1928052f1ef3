/** How the landscape layout shows the picked files beside the text. */
export enum LandscapeImageDisplayType {
  /** No pane: the text takes the whole width. */
  none = 'none',
  /** A narrow column of thumbnails. */
  simple = 'simple',
  /** A large viewer of the selected file above a row of thumbnails. */
  full = 'full',
}
