import { Variant } from '../base/text-form';

/** A module without a medium. */
export class NoneAssetEntity extends Variant<'none'> {
  static readonly typeName = 'AssetEntity';
  readonly kind = 'none' as const;
}

/** A picture at an absolute address. */
export class ImageAssetEntity extends Variant<'image'> {
  static readonly typeName = 'AssetEntity';
  readonly kind = 'image' as const;
  constructor(readonly assetPath: string) {
    super();
  }
}

/** A video at an absolute address. */
export class VideoAssetEntity extends Variant<'video'> {
  static readonly typeName = 'AssetEntity';
  readonly kind = 'video' as const;
  constructor(readonly assetPath: string) {
    super();
  }
}

/** The medium shown with a module; `switch (asset.kind)` is exhaustive. */
export type AssetEntity = NoneAssetEntity | ImageAssetEntity | VideoAssetEntity;

export const AssetEntity = {
  none: (): AssetEntity => new NoneAssetEntity(),
  image: (assetPath: string): AssetEntity => new ImageAssetEntity(assetPath),
  video: (assetPath: string): AssetEntity => new VideoAssetEntity(assetPath),
};
