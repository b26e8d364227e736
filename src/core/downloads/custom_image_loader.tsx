import { type ReactNode, useEffect, useState } from 'react';
import { Image, type ImageURISource, View } from 'react-native';

import type { ActiveType } from '@/auth/active_type';

import { DownloadService } from './download_service';
import { imageSourceFromBytes } from './image_bytes_source';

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

type Outcome =
  { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly image: ImageURISource };

/** An image fetched through the download cache, with the caller's loading and error views. */
export function CustomImageLoader(props: CustomImageLoaderProps) {
  const { imageUrl, width, height, activeType } = props;
  // The outcome belongs to one address; a new address shows the placeholder until its own arrives.
  const [settled, setSettled] = useState<{ readonly url: string; readonly outcome: Outcome }>();

  useEffect(() => {
    if (imageUrl === '') return;
    let current = true;
    let release = () => {};
    void new DownloadService().downloadCachedByteFile(imageUrl, activeType).then((bytes) => {
      if (!current) return;
      if (!bytes) {
        setSettled({ url: imageUrl, outcome: { kind: 'failed' } });
        return;
      }
      const source = imageSourceFromBytes(bytes);
      release = source.release;
      setSettled({ url: imageUrl, outcome: { kind: 'loaded', image: { uri: source.uri } } });
    });
    return () => {
      current = false;
      release();
    };
  }, [imageUrl, activeType]);

  const outcome: Outcome | undefined =
    imageUrl === '' ? { kind: 'failed' } : settled?.url === imageUrl ? settled.outcome : undefined;

  return <View style={{ width, height }}>{renderOutcome(props, outcome)}</View>;
}

function renderOutcome(props: CustomImageLoaderProps, outcome: Outcome | undefined): ReactNode {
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
