/*
 * Gives imports of the plain module path one typed declaration that stands for both the web and
 * the native implementation, whichever the bundler picks for the platform.
 */
import type { ImageBytesSource, ImageSourceFromBytes } from './image_bytes_source_types';

export type { ImageBytesSource, ImageSourceFromBytes };

export declare const imageSourceFromBytes: ImageSourceFromBytes;
