/*
 * Sends request statuses through RequestStatusExt.when on a rendered navigator and checks which
 * routes remain. Each case starts with a form page above the root, so a pop that went too far
 * would show as a missing "form". Statuses are sent inside act, then flushed before the routes are
 * read.
 */
import { act, screen } from '@testing-library/react';
import { renderNavigator } from 'bocadia-ui/navigation/navigator-fixture';
import type { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { describe, expect, test, vi } from 'vitest';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { RequestStatusExt } from './request-status-ext';

/**
 * `when` returns without awaiting the dialog or the pop, so pending promises and React updates
 * must settle before anything is asserted.
 */
const flush = () => act(async () => {});

async function onScreen() {
  const nav = await renderNavigator();
  await act(async () => void nav.pushNamed('form'));
  return nav;
}

/**
 * A route without a name is listed as "dialog", so a loading dialog left open would appear as an
 * extra entry.
 */
const names = (nav: NavigatorState) => nav.entries.map((e) => e.route.settings.name ?? 'dialog');

describe('RequestStatusExt.when', () => {
  test('loading shows the loading dialog; success closes it, then runs the action, in that order', async () => {
    const nav = await onScreen();
    // Pushing a page makes the order visible: if this ran before the dialog closed, "next" would
    // be on top, the popup check would refuse the pop, and "dialog" would stay in the list.
    const success = vi.fn(() => void nav.pushNamed('next'));
    act(() => RequestStatusExt.when(nav, RequestStatus.loading, { success }));
    await flush();
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-busy', 'true');

    act(() => RequestStatusExt.when(nav, RequestStatus.success, { success }));
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names(nav)).toEqual(['/', 'form', 'next']);
  });

  test('error without onError only closes the loading dialog; with it, runs it', async () => {
    const nav = await onScreen();
    const success = vi.fn();
    const onError = vi.fn();
    act(() => RequestStatusExt.when(nav, RequestStatus.loading, { success }));
    await flush();
    act(() => RequestStatusExt.when(nav, RequestStatus.error, { success }));
    await flush();
    expect(names(nav)).toEqual(['/', 'form']);

    act(() => RequestStatusExt.when(nav, RequestStatus.loading, { success }));
    await flush();
    act(() => RequestStatusExt.when(nav, RequestStatus.error, { success, onError }));
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/', 'form']);
  });

  test('a status issued while the dialog is still being pushed closes it all the same', async () => {
    const nav = await onScreen();
    // Both statuses go out in one act with no flush between them, so success arrives before the
    // dialog's push has settled.
    act(() => {
      RequestStatusExt.when(nav, RequestStatus.loading, { success: () => {} });
      RequestStatusExt.when(nav, RequestStatus.success, { success: () => {} });
    });
    await flush();
    expect(names(nav)).toEqual(['/', 'form']);
  });

  test('onLoading replaces the standard dialog; none does nothing', async () => {
    const nav = await onScreen();
    const onLoading = vi.fn();
    // The dialog is skipped because onLoading is given, so the route list stays as it was; the
    // `none` that follows must not call it again.
    act(() => RequestStatusExt.when(nav, RequestStatus.loading, { success: () => {}, onLoading }));
    act(() => RequestStatusExt.when(nav, RequestStatus.none, { success: () => {}, onLoading }));
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', 'form']);
  });

  test.each([RequestStatus.success, RequestStatus.error])(
    '%s with no dialog shown leaves the screen where it is',
    async (status) => {
      // The top route is the form, a page and not a popup, so the conditional pop leaves it alone.
      const nav = await onScreen();
      act(() => RequestStatusExt.when(nav, status, { success: () => {} }));
      await flush();
      expect(names(nav)).toEqual(['/', 'form']);
    },
  );
});
