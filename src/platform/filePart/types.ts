export interface FilePart {
  /**
   * Appends the picture at `pictureAddress` to `form` as the file part `field`, sent with
   * `fileName` and content type `type`. Rejects when the picture cannot be read.
   */
  append(
    form: FormData,
    field: string,
    pictureAddress: string,
    fileName: string,
    type: string,
  ): Promise<void>;
}
