import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Image, type ImageURISource, View } from 'react-native';

import type { ActiveType } from '@/auth/active_type';

import { type ImageOutcome, SharedImageSources } from './shared_image_sources';

export const imageLoadingErrorText = 'Error loading image';

export interface CustomImageLoaderProps {
  /** Absolute address of the image; empty means there is no image. */
  readonly imageUrl: string;
  readonly width?: number;
  readonly height?: number;
  /** The account whose token fetches an image on the web API's origin. */
  readonly activeType: ActiveType;
  /** Builds the view of the loaded image; without it the image covers the box. */
  readonly imageBuilder?: (image: ImageURISource) => ReactNode;
  readonly placeholderBuilder: (url: string) => ReactNode;
  readonly errorBuilder: (url: string, error: string) => ReactNode;
}

/** An image fetched through the download cache, with the caller's loading and error views. */
export function CustomImageLoader(props: CustomImageLoaderProps) {
  const { imageUrl, width, height, activeType } = props;
  const outcome = useSharedImage(imageUrl, activeType);
  return <View style={{ width, height }}>{renderOutcome(props, outcome)}</View>;
}

/**
 * The outcome of the image at `url`, shared with the other views showing it: known at once when
 * one of them has it. A new address shows the placeholder until its own outcome arrives.
 */
function useSharedImage(url: string, activeType: ActiveType): ImageOutcome | undefined {
  useEffect(() => {
    if (url === '') return;
    SharedImageSources.acquire(url, activeType);
    return () => SharedImageSources.release(url, activeType);
  }, [url, activeType]);
  const outcome = useSyncExternalStore(SharedImageSources.subscribe, () =>
    url === '' ? undefined : SharedImageSources.peek(url, activeType),
  );
  return url === '' ? failed : outcome;
}

const failed: ImageOutcome = { kind: 'failed' };

function renderOutcome(
  props: CustomImageLoaderProps,
  outcome: ImageOutcome | undefined,
): ReactNode {
  const { imageUrl, width, height, imageBuilder, placeholderBuilder, errorBuilder } = props;
  if (!outcome) return placeholderBuilder(imageUrl);
  if (outcome.kind === 'failed') return errorBuilder(imageUrl, imageLoadingErrorText);
  if (imageBuilder) return imageBuilder(outcome.image);
  return (
    <Image
      testID="custom-image"
      source={outcome.image}
      style={{ width, height }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}
