/*
 * Mounts the additional-information page against the simulated server and follows two loads: one
 * that fails and is retried, and one whose stored file list cannot be parsed. The phone number
 * used to log in selects the seeded wallet, so it decides which record the page receives.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../../sim/api';
import { fail } from '../../../../../sim/envelope';
import { simServer, simStore } from '../../../../../sim/node';
import { WALLET_BAD_FILES_PHONE } from '../../../../../sim/wallet-documents-seed';
import { WALLET_REJECTED_PHONE } from '../../../../../sim/wallet-seed';
import { AdditionalInfoPage } from './additional-info-page';

withTranslations();

/**
 * Issues a token for the seeded phone and puts it in the request headers; this must come before
 * mounting, as the page loads its record on opening.
 */
function logIn(phone: string) {
  const token = simStore.issueToken(phone);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
}

// Replaces the toast with a stub, so the last test can check its text without a toast being drawn.
beforeEach(() => vi.spyOn(Loading, 'showToast').mockResolvedValue());
afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
});

describe('the additional-information page', () => {
  it('a failed load ends in the error view; "点击重试" loads the record', async () => {
    logIn(WALLET_REJECTED_PHONE);
    // With `once` the override answers a single request, so the retry below reaches the simulated
    // server's normal answer.
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/user-file-qurey/:id'), () => fail(5001, '银行服务繁忙'), {
        once: true,
      }),
    );
    mountApp(<AdditionalInfoPage shroffAccId={601} />);
    const error = await screen.findByTestId('additional-info-error');
    expect(error).toHaveTextContent('银行服务繁忙');
    // No confirm button is offered while there is no record to submit.
    expect(screen.queryByTestId('additional-info-confirm')).toBeNull();
    await tap(within(error).getByText('点击重试'));
    const card = await screen.findByTestId('additional-info-card');
    expect(within(card).getByRole('textbox')).toHaveValue('6225880212341234');
    expect(screen.getByTestId('additional-info-confirm')).toBeInTheDocument();
  });

  it('a `files` text that is no JSON list shows both placeholders', async () => {
    logIn(WALLET_BAD_FILES_PHONE);
    mountApp(<AdditionalInfoPage shroffAccId={601} />);
    await screen.findByTestId('additional-info-form');
    expect(screen.getByTestId('id-card-front').querySelector('img')).toBeNull();
    expect(screen.getByTestId('id-card-back').querySelector('img')).toBeNull();
    // The form opens despite the bad list, and confirming then asks for the portrait side first
    // because neither photo exists.
    await tap(screen.getByTestId('additional-info-confirm'));
    await waitFor(() => expect(Loading.showToast).toHaveBeenCalledWith('请上传证件照人像页'));
  });
});
