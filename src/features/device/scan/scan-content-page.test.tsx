import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { mountApp } from '@/testing/app-harness';
import { ScanContentPage } from './scan-content-page';

it('shows the title and the scanned text as it stands, markup included', () => {
  const text = 'WIFI:S:home;T:WPA;P:<b>x</b>;\nline two';
  mountApp(<ScanContentPage content={text} />);
  expect(screen.getAllByText('扫描结果').length).toBeGreaterThan(0);
  expect(screen.getByTestId('scan-content').textContent).toBe(text);
  expect(screen.getByTestId('scan-content').querySelector('b')).toBeNull();
});
