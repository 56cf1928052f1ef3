// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { ProxyConfigPage } from './proxy-config-page';

afterEach(cleanup);

async function open(stored: Record<string, string> = {}) {
  const backend = memoryBackend(stored);
  prefs.reset(backend);
  const endProcess = vi.fn();
  render(<ProxyConfigPage endProcess={endProcess} />);
  await waitFor(() => expect(screen.getByTestId('proxy-config-page').dataset.loaded).toBe('true'));
  return { backend, endProcess };
}

// The kit's button takes taps on its label.
const confirm = () => act(async () => void fireEvent.click(screen.getByTestId('proxy-confirm-label')));

describe('ProxyConfigPage', () => {
  it('shows the stored setting', async () => {
    await open({ proxyState: 'true', proxyIpAddress: '"10.0.0.2:8888"' });
    expect((screen.getByTestId('proxy-enabled') as HTMLInputElement).checked).toBe(true);
    const field = screen.getByTestId('proxy-address-input') as HTMLInputElement;
    expect(field.value).toBe('10.0.0.2:8888');
    // The task kit's one-line field, with the number keyboard that has a decimal point.
    expect([field.tagName, field.inputMode]).toEqual(['INPUT', 'decimal']);
    expect(screen.getByTestId('proxy-address-decorator')).toBeTruthy();
    // The dialog says nothing beyond its two labels and its button.
    expect(screen.getByTestId('proxy-config-page').textContent).toBe('ProxyIP Address:Confirm');
  });

  it('switched off, stores false and an empty address whatever was typed, then restarts', async () => {
    const { backend, endProcess } = await open({ proxyState: 'true', proxyIpAddress: '"10.0.0.2"' });
    fireEvent.change(screen.getByTestId('proxy-address-input'), { target: { value: '10.0.0.9' } });
    fireEvent.click(screen.getByText('Proxy'));
    expect(screen.queryByTestId('proxy-address-input')).toBeNull();
    await confirm();
    expect(backend.data).toEqual({ proxyState: 'false', proxyIpAddress: '""' });
    expect(endProcess).toHaveBeenCalledOnce();
  });

  // Whatever is typed is stored as typed: the clients read the host and fall back to port 8888.
  it.each(['192.168.1.5:8899', '192.168.1.5:99999', 'proxy.local'])(
    'switched on with %j, stores both and restarts',
    async (address) => {
      const { backend, endProcess } = await open();
      fireEvent.click(screen.getByTestId('proxy-enabled'));
      fireEvent.change(screen.getByTestId('proxy-address-input'), { target: { value: address } });
      await confirm();
      expect(backend.data).toEqual({ proxyState: 'true', proxyIpAddress: JSON.stringify(address) });
      expect(endProcess).toHaveBeenCalledOnce();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
