/** Where one picture was placed; either address may be empty when its upload came to nothing. */
export interface UploadResult {
  googleUrl: string;
  cloudinaryUrl: string;
}
