import type { CSSProperties, ReactNode } from 'react';

export type ResponsiveBoxProps = Readonly<{
  /** Height in h units; unconstrained when absent. */
  height?: number;
  /** Width in w units; unconstrained when absent. */
  width?: number;
  children?: ReactNode;
  className?: string;
}>;

/** Fixed-size spacer, optionally around a child: a gap of 12 is `<ResponsiveBox height={12} />`. */
export function ResponsiveBox({ height, width, children, className }: ResponsiveBoxProps) {
  const style: CSSProperties = { flex: 'none' };
  if (height !== undefined) style.height = `calc(${height} * var(--h))`;
  if (width !== undefined) style.width = `calc(${width} * var(--w))`;
  return (
    <div className={className} style={style} aria-hidden={children === undefined ? true : undefined}>
      {children}
    </div>
  );
}
