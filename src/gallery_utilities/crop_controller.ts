/** The viewer's command line to its cropper: the crop button tells it to crop. */
export class CropController {
  private cropper: (() => void) | undefined;

  /** The cropper's side; returns the cleanup. */
  attach(crop: () => void): () => void {
    this.cropper = crop;
    return () => {
      if (this.cropper === crop) this.cropper = undefined;
    };
  }

  /** A rectangular crop of the current frame; the result goes to the cropper's callback. */
  crop(): void {
    if (!this.cropper) throw new Error('No cropper is attached');
    this.cropper();
  }
}
