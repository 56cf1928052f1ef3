/** The cropper, with its editor, loaded when a picture is first cropped. */
export const loadImageCropper = () => import('./image-cropper');
