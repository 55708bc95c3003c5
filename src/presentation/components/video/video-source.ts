import { enumeration, type EnumOf } from '../../../domain/base/text-form';

/** Where a video comes from: the service's media (an absolute address) or a file on the device. */
export const VideoSource = enumeration('VideoSource', ['network', 'file']);
export type VideoSource = EnumOf<typeof VideoSource>;
