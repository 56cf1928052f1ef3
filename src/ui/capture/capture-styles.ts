import type { CSSProperties } from 'react';

/** The primary colour of the capture pages and its grey. */
export const PRIMARY = '#0d63fc';
export const GREY = '#8a8f99';

export const screenStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  flexDirection: 'column',
  background: '#f5f6f8',
  color: '#1a1d1f',
};

export const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '8px 12px',
  background: '#ffffff',
};

export const textButton: CSSProperties = {
  background: 'none',
  border: 'none',
  color: PRIMARY,
  fontSize: 16,
  padding: '8px 10px',
  cursor: 'pointer',
};

export function filledButton(enabledLook: boolean): CSSProperties {
  return {
    background: enabledLook ? PRIMARY : '#6b7079',
    color: '#ffffff',
    border: 'none',
    borderRadius: 20,
    padding: '10px 24px',
    fontSize: 16,
    fontWeight: 600,
    cursor: 'pointer',
  };
}
