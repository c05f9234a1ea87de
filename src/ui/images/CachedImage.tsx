import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  ImageBackground,
  TouchableWithoutFeedback,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { path } from '@/core/utils/fs';
import { getLogger } from '@/core/utils/logs';
import { fileSystem } from '@/platform/fileSystem';
import { Cache } from '@/services/cache';
import { a11yText, pressableProps } from '@/ui/accessibility';

const logger = getLogger('CachedImage');

export interface CachedImageProps {
  /** The picture's remote address; read once, when the image is first shown. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode | '';
  onPress?: () => void;
  onLoad?: () => void;
  onError?: () => void;
  children?: ReactNode;
}

/** A remote picture shown from its local copy in the image cache. */
export const CachedImage = memo(function CachedImage({
  uri,
  style,
  resizeMode = 'contain',
  onPress,
  onLoad,
  onError,
  children,
}: CachedImageProps) {
  const [source, setSource] = useState<{ uri: string } | undefined>(undefined);
  const [firstUri] = useState(uri);

  useEffect(() => {
    let mounted = true;
    Cache.get(firstUri).then(
      (answer) => {
        // the web keeps a stored file behind its own address, the stand-in for "file://"
        if (mounted) setSource({ uri: fileSystem.get().displayAddress(path(answer)) });
      },
      (error: unknown) => logger.error('Cache failed', error),
    );
    return () => {
      mounted = false;
    };
  }, [firstUri]);

  const picture = (
    <ImageBackground
      testID="cached-image"
      source={source}
      style={style}
      {...(resizeMode ? { resizeMode } : null)}
      onLoad={onLoad}
      onError={onError}
    >
      {children}
    </ImageBackground>
  );
  // a picture that takes no press is no control
  if (!onPress) return picture;
  return (
    <TouchableWithoutFeedback {...pressableProps('button', a11yText('picture'))} onPress={onPress}>
      {picture}
    </TouchableWithoutFeedback>
  );
});
