/*
 * Stacks two contract text pages of the same type and checks that each accept button acts for its
 * own contract. With 8208 opened first and 8209 over it, accepting must read the detail of 8209;
 * after going back, the page below must read 8208.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/services/http/api-result';
import { Locator } from '@/services/locator';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { ContractApi } from './contract-api';
import { ContractPaperPage } from './contract-paper-page';

withTranslations();

afterEach(() => {
  Locator.reset();
  vi.restoreAllMocks();
});

describe('two contract texts of one type stacked (a link opened the second)', () => {
  it('the top one accepts its own contract; after it the one below accepts its own', async () => {
    vi.spyOn(ContractApi, 'contractHtml').mockImplementation(async (id) =>
      ApiResult.ofValue({ code: 0, data: { uuid: `text-${id}`, companyId: 7, showConventionTemplate: 0 } }),
    );
    // The detail read fails on purpose. The test needs only the ids it was asked for, and the
    // failure keeps the flow from going on to a signing step.
    const detail = vi
      .spyOn(ContractApi, 'contractDetail')
      .mockResolvedValue(ApiResult.ofError({ code: 500, message: '合同读取失败' } as never));
    const { nav, push } = mountPages(<p>home</p>, { strict: true });
    const open = async (contractId: string) => {
      void push(<ContractPaperPage />, { arguments: { type: '1', contractId } });
      await settle();
      await settle();
    };
    const accept = async () => {
      // Both pages stay in the document under the same test id, so the last match is taken as the
      // top one.
      const pages = await screen.findAllByTestId('contract-paper-1');
      const button = await within(pages[pages.length - 1]).findByTestId('contract-paper-accept');
      await tap(button);
      await settle();
    };
    await open('8208');
    await open('8209');
    await accept();
    expect(detail.mock.calls.map((call) => call[0])).toEqual([8209]);

    nav.back();
    await settle();
    // Makes sure the upper page is really gone before the second accept, which again picks the
    // last match.
    expect(screen.getAllByTestId('contract-paper-1')).toHaveLength(1);
    await accept();
    expect(detail.mock.calls.map((call) => call[0])).toEqual([8209, 8208]);
  });
});
