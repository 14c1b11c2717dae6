import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { UMeng, WebUMengSdk } from '@/services/analytics';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { LoggerService } from '@/services/logging/logger-service';
import { MemoryLogFileSystem } from '@/services/logging/memory-log-file-system';
import { UserInfoProvider } from '@/services/user-info-provider';
import { issueSimUploadToken, simStoredObjects } from '../../../../sim/handlers/upload';
import { simServer, simStore } from '../../../../sim/node';
import { AnalyticsSection } from './analytics-section';

beforeEach(() => {
  localStorage.clear();
  UMeng.resetForTest(new WebUMengSdk());
});

afterEach(async () => {
  Locator.reset();
  await LoggerService.reset();
  resetHttpHooksForTest();
});

describe('AnalyticsSection', () => {
  it('records the sample event and shows its id', async () => {
    render(<AnalyticsSection />);
    expect(screen.getByTestId('analytics-last')).toHaveTextContent('');
    fireEvent.click(screen.getByTestId('analytics-record'));
    // the analytics start (with its pinyin tables) loads on first use
    await waitFor(() => expect(screen.getByTestId('analytics-last')).toHaveTextContent(/^home_click_zdrk$/));
    expect(screen.getByTestId('analytics-properties')).toHaveTextContent('"ch_name":"账单入口"');
  });

  it('switches the layout after the animation and back', async () => {
    vi.useFakeTimers();
    try {
      const lite = new LiteVersionService();
      await lite.init();
      Locator.put(lite);
      render(<AnalyticsSection />);
      expect(screen.getByTestId('lite-result')).toHaveTextContent('完整版');
      fireEvent.click(screen.getByTestId('lite-switch'));
      await act(() => vi.advanceTimersByTimeAsync(200));
      const halfway = Number(screen.getByTestId('lite-value').textContent);
      expect(halfway).toBeGreaterThan(0.3);
      expect(halfway).toBeLessThan(1);
      expect(screen.getByTestId('lite-result')).toHaveTextContent('完整版');
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByTestId('lite-result')).toHaveTextContent('设备版');
      expect(screen.getByTestId('lite-value')).toHaveTextContent('1.00');
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for a login before uploading the log', () => {
    render(<AnalyticsSection />);
    fireEvent.click(screen.getByTestId('log-upload'));
    expect(screen.getByTestId('log-upload-result')).toHaveTextContent('请先登录');
  });

  it('uploads the log file to the simulated storage and shows its key', async () => {
    await LoggerService.init(new MemoryLogFileSystem());
    Locator.put({ isLoggedIn: true } as unknown as UserInfoProvider, { as: UserInfoProvider });
    const session = simStore.issueToken();
    setSessionHeaderSource(() => ({ token: session }));
    simServer.use(
      http.get('*/api-service-server/common/v1/resource/qiniu-token', () =>
        HttpResponse.json({
          errorCode: 0,
          message: 'success',
          data: { token: issueSimUploadToken(simStore) },
        }),
      ),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<AnalyticsSection />);
    fireEvent.click(screen.getByTestId('log-upload'));
    await waitFor(() =>
      expect(screen.getByTestId('log-upload-result')).toHaveTextContent(/^zelvo-log\/.+\.txt$/),
    );
    const key = screen.getByTestId('log-upload-result').textContent ?? '';
    expect(new TextDecoder().decode(simStoredObjects(simStore).get(key)?.bytes)).toContain(
      'log upload from the gallery',
    );
  });
});
