/** The viewer's command line to its cropper: the crop button tells it to crop. */
export class CropController {
  private cropper: (() => Promise<void>) | undefined;

  /** The cropper's side; returns the cleanup. */
  attach(crop: () => Promise<void>): () => void {
    this.cropper = crop;
    return () => {
      if (this.cropper === crop) this.cropper = undefined;
    };
  }

  /** A rectangular crop of the current frame; the result goes to the cropper's callback. Settles once it has. */
  async crop(): Promise<void> {
    if (!this.cropper) throw new Error('No cropper is attached');
    await this.cropper();
  }
}
