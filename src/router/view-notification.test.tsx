/*
 * Checks, through a mounted app, which views hear a cloud push message. Each Hearing writes into
 * one shared array, so the array shows both who was reached and in what order.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CloudPushChannel, CloudPushMessage } from '@/channels/cloud-push-channel';
import { NativeSide } from '@/channels/testing/native-side';
import { mountApp, open } from '@/testing/app-harness';
import { Nav } from './root-navigator';
import { useViewNotification } from './view-notification';

function Hearing({ name, heard }: { name: string; heard: string[] }) {
  useViewNotification(CloudPushMessage, (message) => heard.push(`${name}: ${message.title}`));
  return <p>{name}</p>;
}

describe('view notifications', () => {
  it('a pushed in-app message reaches the page on top and the modal over it, not the pages below', async () => {
    void CloudPushChannel.instance;
    const heard: string[] = [];
    mountApp(<Hearing name="home" heard={heard} />, { navigator: Nav });
    void open(() => Nav.push(<Hearing name="second" heard={heard} />));
    await act(async () => undefined);
    void open(() => Nav.showModal({ kind: 'popup', builder: () => <Hearing name="sheet" heard={heard} /> }));
    await act(async () => undefined);
    await act(() => NativeSide.call('/cloud_push', 'onMessage', { title: '账单', content: 'c' }));
    // The match includes the order: dispatchViewNotification serves currentPage first, then the
    // top route. The home view still has its listener, but its route is neither of these, so it
    // stays silent.
    expect(heard).toEqual(['second: 账单', 'sheet: 账单']);
  });
});
