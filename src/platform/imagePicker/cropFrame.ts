export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred rectangle of the target's aspect that fits in the picture. */
export function cropFrame(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): CropRect {
  const aspect = targetWidth / targetHeight;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(cropWidth / aspect));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}
