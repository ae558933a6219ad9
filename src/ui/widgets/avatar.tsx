import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { madeStyle } from './made_style';
import { appSettings } from '@/platform/config';
import { whiteColor } from '@/shared/theme';

/** The avatar service's address for the sample employee; size is optional. */
function avatarUrl(size?: number): string {
  const query = `name=Nadia+P&background=ED1A3B&color=fff${size ? `&size=${size}` : ''}`;
  return `${appSettings().avatarHost}/api/?${query}`;
}

/**
 * A round network picture in a white ring. While it loads it is empty; if it fails,
 * `fallback` (or nothing) is shown. Nothing is reported.
 */
export function Avatar({
  size,
  ring,
  query,
  fit,
  fallback,
  label,
  children,
}: {
  size: number;
  ring: number;
  query?: number;
  fit: 'cover' | 'scale-down';
  fallback?: ReactNode;
  label: string;
  children?: ReactNode;
}) {
  const [source] = useState(() => ({ uri: avatarUrl(query) }));
  const [failed, setFailed] = useState(false);
  const inner = size - ring * 2;
  return (
    <View style={madeStyle({ width: size, height: size })}>
      <View
        style={[styles.ring, madeStyle({ width: size, height: size, borderRadius: size / 2, padding: ring })]}
        role="img"
        aria-label={label}
        accessibilityLabel={label}>
        {failed ? (
          fallback
        ) : (
          <Image
            source={source}
            style={{ width: inner, height: inner, borderRadius: inner / 2 }}
            contentFit={fit}
            transition={0}
            onError={() => setFailed(true)}
            accessible={false}
            // The ring around it carries the name.
            accessibilityLabel=""
          />
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { backgroundColor: whiteColor, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
