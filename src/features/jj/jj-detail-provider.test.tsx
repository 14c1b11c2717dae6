import { fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { ApiResult, BusinessError } from '@/services/http';
import { withTranslations } from '@/testing/app-harness';
import { JJDetailProvider, jjDetailPlaceholder } from './jj-detail-provider';

withTranslations();

/** A detail whose answers the test hands over one by one. */
class ScriptedDetail extends JJDetailProvider {
  private pending: ((result: ApiResult) => void)[] = [];

  protected fetchDetail(): Promise<ApiResult> {
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answer(result: ApiResult): void {
    this.pending.shift()?.(result);
  }
}

const View = observer(function View({ c }: { c: ScriptedDetail }) {
  const placeholder = jjDetailPlaceholder(c, 'loading');
  if (placeholder || !c.data) return <>{placeholder}</>;
  return <p data-testid="rows">{c.text('alias')}</p>;
});

describe('a family detail before its rows', () => {
  it('a failed first load, then its retry: the spinner, never empty rows, until the record comes', async () => {
    const c = new ScriptedDetail();
    void c.request();
    render(<View c={c} />);
    expect(screen.getByTestId('loading')).toBeInTheDocument();

    c.answer(ApiResult.ofError(new BusinessError('记录不存在')));
    expect(await screen.findByText('记录不存在')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击重试'));
    expect(await screen.findByTestId('loading')).toBeInTheDocument();
    expect(screen.queryByTestId('rows')).toBeNull();

    c.answer(ApiResult.ofValue({ errorCode: 0, data: { alias: '前门' } }));
    expect(await screen.findByTestId('rows')).toHaveTextContent('前门');
  });

  it('a refresh after a success keeps the rows on screen', async () => {
    const c = new ScriptedDetail();
    void c.request();
    render(<View c={c} />);
    c.answer(ApiResult.ofValue({ errorCode: 0, data: { alias: '前门' } }));
    expect(await screen.findByTestId('rows')).toBeInTheDocument();
    void c.refreshData();
    expect(screen.getByTestId('rows')).toHaveTextContent('前门');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
