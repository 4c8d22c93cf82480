import type { ReactNode } from 'react';
import { heroStyle } from '@/core/shared/presentation/widgets/hero';
import heroStyles from '@/core/shared/presentation/widgets/hero.module.css';

type Props = Readonly<{ tag: string; children?: ReactNode; className?: string }>;

/**
 * A shared element around content that has no element of its own to carry the tag. The same mechanism as
 * every other shared element (`heroStyle` and the `hero` class): covered pages are inert and give their
 * names up, so only the top page's element flies.
 */
export function Hero({ tag, children, className }: Props) {
  return (
    <div className={className ? `${heroStyles.hero} ${className}` : heroStyles.hero} style={heroStyle(tag)}>
      {children}
    </div>
  );
}
