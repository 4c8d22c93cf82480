/*
 * Checks that `Hero` puts its tag and classes on the element it wraps around its children.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Hero } from './hero';

describe('Hero', () => {
  test.each([
    ['login-button-hero', 'login-button-hero'],
    ['no-hero', ''],
  ])('tag %j is carried the way every shared element carries it (%j)', (tag, name) => {
    render(
      <Hero tag={tag} className="extra">
        <span>content</span>
      </Hero>,
    );
    // The text sits in the caller's span, so its parent is the div that `Hero` renders.
    const box = screen.getByText('content').parentElement!;
    expect(box.style.getPropertyValue('--hero-tag')).toBe(name);
    expect(box.classList.contains('extra')).toBe(true);
    // the shared `hero` class beside the caller's, as on every other shared element
    expect(box.classList.length).toBe(2);
  });
});
