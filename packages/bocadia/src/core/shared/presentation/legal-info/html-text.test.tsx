/*
 * Renders stored HTML through the component and checks two things: that sanitizing leaves text and
 * structure but no runnable parts, and that a click on a link is taken from the browser and handed
 * to the launcher. The launcher is replaced by a spy in the link tests, so nothing is really
 * opened. Failed launches are observed through console.debug, which is their only visible effect
 * here.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LauncherUtils } from '@/core/utils/launcher-utils';
import { HtmlText } from './html-text';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch window, so the flag is removed by hand; otherwise one test's
  // leftover could fail or mask another.
  delete (window as { pwned?: boolean }).pwned;
});

describe('HtmlText', () => {
  test('stored markup keeps its text and structure but nothing that runs', async () => {
    // Each entry tries a different way to set window.pwned or load foreign content: an inline
    // handler, a script, a failing image, a javascript: address and a frame.
    const stored = [
      '<h2>Condiciones</h2>',
      '<p onclick="window.pwned = true">Texto <b>legal</b></p>',
      '<script>window.pwned = true</script>',
      '<img src="x" onerror="window.pwned = true">',
      '<a href="javascript:window.pwned = true">truco</a>',
      '<iframe src="https://example.com"></iframe>',
    ].join('');
    const { container } = render(<HtmlText text={stored} />);
    // Handlers such as onerror fire after rendering, not during it, so the flag is checked only
    // after a short pause.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(screen.getByRole('heading', { name: 'Condiciones' })).toBeInTheDocument();
    expect(container.textContent).toContain('Texto legal');
    expect(container.querySelector('script, iframe, [onclick], [onerror]')).toBeNull();
    // Passes whether the whole anchor was removed or it was kept without its href.
    expect(container.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    // The paragraph carried the onclick, so clicking it would set the flag if that attribute had
    // survived.
    fireEvent.click(screen.getByText('Texto', { exact: false }));
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  test.each([
    ['https://bocadia.example/privacidad', 'https://bocadia.example/privacidad'],
    ['mailto:hola@bocadia.example', 'mailto:hola@bocadia.example'],
  ])('a tapped link %s goes to the launcher, not to the app', (href, opened) => {
    const open = vi.spyOn(LauncherUtils, 'openUrl').mockResolvedValue(true);
    render(<HtmlText text={`<p><a href="${href}">enlace</a></p>`} />);
    const link = screen.getByRole('link', { name: 'enlace' });
    // Built by hand so defaultPrevented can be read afterwards. It must bubble, because the
    // handler sits on the surrounding div, and be cancelable, because preventDefault has no effect
    // otherwise.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(opened);
  });

  test('a link the launcher cannot open is logged and leaves the screen as it is', () => {
    // The stub would report success, so the log below can come only from the address check that
    // runs before openUrl.
    const open = vi.spyOn(LauncherUtils, 'openUrl').mockResolvedValue(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<HtmlText text={'<p><a href="ftp://files.example/doc">doc</a></p>'} />);
    fireEvent.click(screen.getByRole('link', { name: 'doc' }));
    expect(open).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Could not launch ftp://files.example/doc');
  });

  test.each([
    [false, ['Could not launch https://bocadia.example/privacidad']],
    [true, []],
  ])('a link the platform opened=%s is logged only when it failed to open', async (opened, logged) => {
    const open = vi.spyOn(LauncherUtils, 'openUrl').mockResolvedValue(opened);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<HtmlText text={'<p><a href="https://bocadia.example/privacidad">privacidad</a></p>'} />);
    fireEvent.click(screen.getByRole('link', { name: 'privacidad' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Gives the component's own continuation a turn before the log is read. In the opened=true
    // case nothing is logged, so there would be nothing else to wait for.
    await open.mock.results[0]?.value;
    expect(debug.mock.calls.map(([message]) => message)).toEqual(logged);
  });
});
