export interface PickedImage {
  uri: string;
  /** Media type such as "image/jpeg". */
  type: string;
  width: number;
  height: number;
}

export interface ImagePicker {
  /** Picks from the gallery and crops to exactly width x height; null when cancelled. */
  pickCropped(width: number, height: number): Promise<PickedImage | null>;
}
