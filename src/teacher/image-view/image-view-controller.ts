/** The full-screen viewer of one picture: its address. */
export class ImageViewController {
  constructor(readonly address: string) {}
}
