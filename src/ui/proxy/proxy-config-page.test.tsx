// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { proxyAddressError, ProxyConfigPage } from './proxy-config-page';

afterEach(cleanup);

/**
 * Opens the page on an in-memory store. The store must be in place before the render, because the
 * page loads its setting from `prefs`. `endProcess` is a mock, so a restart is only counted, and
 * `backend.data` shows what was written.
 */
async function open(stored: Record<string, string> = {}) {
  const backend = memoryBackend(stored);
  prefs.reset(backend);
  const endProcess = vi.fn();
  render(<ProxyConfigPage endProcess={endProcess} />);
  // The stored setting arrives after the first render. Waiting for this flag keeps a test from
  // acting on fields that are not filled yet.
  await waitFor(() => expect(screen.getByTestId('proxy-config-page').dataset.loaded).toBe('true'));
  return { backend, endProcess };
}

/**
 * The async `act` also lets the promise work started by the click settle, so the store and the
 * mock can be checked right after it.
 */
const confirm = () => act(async () => void fireEvent.click(screen.getByTestId('proxy-confirm')));

describe('ProxyConfigPage', () => {
  it('shows the stored setting', async () => {
    // Values are kept as JSON text, which is why the address has quotes inside the string and the
    // switch is the bare word `true`.
    await open({ proxyState: 'true', proxyIpAddress: '"10.0.0.2:8888"' });
    expect((screen.getByTestId('proxy-enabled') as HTMLInputElement).checked).toBe(true);
    expect((screen.getByTestId('proxy-address') as HTMLInputElement).value).toBe('10.0.0.2:8888');
    expect(screen.getByTestId('proxy-web-note').textContent).toMatch(/not applied/);
  });

  it('switched off, stores false and an empty address whatever was typed, then restarts', async () => {
    const { backend, endProcess } = await open({ proxyState: 'true', proxyIpAddress: '"10.0.0.2"' });
    fireEvent.change(screen.getByTestId('proxy-address'), { target: { value: '10.0.0.9' } });
    // The setting was stored as on, so this click turns it off, and the address field leaves the
    // page together with the address just typed.
    fireEvent.click(screen.getByText('Proxy'));
    expect(screen.queryByTestId('proxy-address')).toBeNull();
    await confirm();
    // The whole store is compared, so neither the old address nor the typed one may remain. An
    // empty address is stored as a pair of quotes.
    expect(backend.data).toEqual({ proxyState: 'false', proxyIpAddress: '""' });
    expect(endProcess).toHaveBeenCalledOnce();
  });

  it('switched on with an address, stores both and restarts', async () => {
    const { backend, endProcess } = await open();
    // The address field exists only while the switch is on, so this click has to come before the
    // typing.
    fireEvent.click(screen.getByTestId('proxy-enabled'));
    fireEvent.change(screen.getByTestId('proxy-address'), { target: { value: '192.168.1.5:8899' } });
    await confirm();
    expect(backend.data).toEqual({ proxyState: 'true', proxyIpAddress: '"192.168.1.5:8899"' });
    expect(endProcess).toHaveBeenCalledOnce();
  });

  it('refuses an address the clients could not use, storing nothing', async () => {
    const { backend, endProcess } = await open();
    fireEvent.click(screen.getByTestId('proxy-enabled'));
    // The form is right, a host and a number, but 99999 is above the highest port, 65535.
    fireEvent.change(screen.getByTestId('proxy-address'), { target: { value: '192.168.1.5:99999' } });
    await confirm();
    expect(screen.getByTestId('proxy-error').textContent).toMatch(/port/);
    // Not even the switch is stored, so the address has to be checked before either value is
    // written.
    expect(backend.data).toEqual({});
    expect(endProcess).not.toHaveBeenCalled();
  });
});

describe('proxyAddressError', () => {
  // The port may be left out, spaces around the host and the port are allowed, and 1 and 65535 are
  // the outermost ports accepted.
  it.each(['10.0.0.2', ' 10.0.0.2 : 8888 ', 'proxy.local:1', 'host:65535'])('accepts %j', (address) => {
    expect(proxyAddressError(address)).toBeNull();
  });

  // A lenient number parser would read `80a` as 80, so that row requires the whole port to be
  // digits. The last two rows refuse a second colon and a space inside the host.
  it.each(['', '   ', ':8888', '10.0.0.2:0', '10.0.0.2:65536', '10.0.0.2:80a', 'a:b:c', 'bad host'])(
    'refuses %j',
    (address) => {
      expect(proxyAddressError(address)).not.toBeNull();
    },
  );
});
