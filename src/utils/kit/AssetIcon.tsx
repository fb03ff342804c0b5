import { type CSSProperties } from 'react';

import { asset } from '../assets';

export type AssetIconProps = {
  /** Asset path, e.g. "assets/svg/ic_back.svg". */
  path: string;
  width: number;
  height: number;
  /** Draws the picture's shape in this colour; without it the picture keeps its own colours. */
  color?: string;
  style?: CSSProperties;
  alt?: string;
  testId?: string;
};

/** A picture of the app's assets, optionally tinted (through a CSS mask, the picture is never inlined). */
export function AssetIcon({ path, width, height, color, style, alt = '', testId }: AssetIconProps) {
  const url = asset(path);
  if (color === undefined) {
    return (
      <img
        src={url}
        width={width}
        height={height}
        alt={alt}
        data-testid={testId}
        draggable={false}
        style={{ display: 'block', width, height, objectFit: 'contain', flexShrink: 0, ...style }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-testid={testId}
      data-asset={path}
      style={{
        display: 'block',
        width,
        height,
        flexShrink: 0,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
