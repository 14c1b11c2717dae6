/*
 * Opens each kind of dialog from its own button and writes the answer into one shared readout as
 * name=value. A button's handler passes run a function that shows the dialog, awaits it and turns
 * the result into text; run then stores the text or logs the failure. The dialogs get the
 * navigator of this section explicitly.
 */
import { useState } from 'react';
import {
  type MediaAsset,
  showActionSheet,
  showADialog,
  showAlert,
  showImageSheet,
  showTipAlert,
} from '@/components/dialogs';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { log } from '@/services/logging';

const customDialogStyle = {
  width: 260,
  padding: 20,
  borderRadius: 12,
  background: 'var(--card-color, #ffffff)',
  color: 'var(--text-color, #000000)',
  textAlign: 'center',
} as const;

/**
 * undefined, a dialog closed without an answer, reads as none. Other values go through String, so
 * an answer of 1 from the alert appears as alert=1 and a null would read as null.
 */
function describeResult(value: unknown): string {
  return value === undefined ? 'none' : String(value);
}

/**
 * Gives the count and then the types: two assets of types a and b read as 2 a,b. An empty array is
 * still a result and starts with 0, unlike undefined, which reads as none.
 */
function describeMedia(assets: MediaAsset[] | undefined): string {
  return assets ? `${assets.length} ${assets.map((a) => a.type).join(',')}` : 'none';
}

/** A custom dialog that closes itself with a value of its own. */
function CouponDialog() {
  // The value handed to back is what the awaiting showADialog call resolves with, so taking the
  // coupon leaves custom=coupon in the readout.
  const navigator = useNavigator();
  return (
    <div style={customDialogStyle} data-testid="custom-dialog">
      <p>{translate('领取优惠券')}</p>
      <button type="button" data-testid="custom-dialog-take" onClick={() => navigator.back('coupon')}>
        {translate('领取')}
      </button>
    </div>
  );
}

/** Gallery: the confirm dialog, custom and tip dialogs, the action sheet and the photo chooser. */
export function DialogsSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');

  // The readout changes when the dialog's promise settles, not when the dialog opens, so the
  // previous answer stays visible meanwhile. A rejection is logged and leaves the readout alone;
  // handling it here also keeps it from becoming an unhandled rejection.
  const run = (name: string, show: () => Promise<string>) => {
    show().then(
      (text) => setResult(`${name}=${text}`),
      (error: unknown) => log.warning(`gallery ${name} failed`, error),
    );
  };

  // The id doubles as React key and test id, so it must be unique. The text is a source string
  // translated at render, while the handlers translate their dialog texts at the moment of the
  // click.
  const buttons: { id: string; text: string; onClick: () => void }[] = [
    {
      id: 'open-alert',
      text: '确认框',
      onClick: () =>
        run('alert', async () =>
          describeResult(
            await showAlert({
              navigator,
              title: translate('删除房源'),
              content: translate('删除后不可恢复，确定删除吗？'),
            }),
          ),
        ),
    },
    {
      id: 'open-alert-single',
      text: '单按钮提示',
      // Passing null for leftBtnTitle asks for no left button; the plain confirm dialog omits the
      // option and gets the default.
      onClick: () =>
        run('single', async () =>
          describeResult(
            await showAlert({
              navigator,
              title: translate('提示'),
              content: translate('请先使用该密码完成开锁后，才可操作修改。'),
              leftBtnTitle: null,
              rightBtnTitle: translate('我知道了'),
            }),
          ),
        ),
    },
    {
      id: 'open-alert-dismissible',
      text: '点外部可关闭',
      onClick: () =>
        run('dismissible', async () =>
          describeResult(
            await showAlert({ navigator, content: translate('点击外部区域关闭'), barrierDismissible: true }),
          ),
        ),
    },
    {
      id: 'open-custom-dialog',
      text: '自定义对话框',
      onClick: () =>
        run('custom', async () =>
          describeResult(await showADialog<string>(<CouponDialog />, { navigator, canPop: false })),
        ),
    },
    {
      id: 'open-tip-alert',
      text: '知道了提示',
      onClick: () =>
        run('tip', async () =>
          describeResult(await showTipAlert(translate('押金将在3个工作日内原路退回'), { navigator })),
        ),
    },
    {
      id: 'open-action-sheet',
      text: '选项列表',
      onClick: () =>
        run('sheet', async () =>
          describeResult(
            await showActionSheet([translate('微信分享'), translate('更多分享'), translate('复制链接')], {
              navigator,
            }),
          ),
        ),
    },
    {
      id: 'open-action-sheet-title',
      text: '带标题选项',
      onClick: () =>
        run('titled', async () =>
          describeResult(
            await showActionSheet([translate('男'), translate('女')], {
              navigator,
              title: <span>{translate('请选择性别')}</span>,
            }),
          ),
        ),
    },
    {
      id: 'open-image-sheet',
      text: '选择照片',
      onClick: () => run('image', async () => describeMedia(await showImageSheet(9, { navigator }))),
    },
    {
      id: 'open-video-sheet',
      text: '选择视频',
      onClick: () =>
        run('video', async () => describeMedia(await showImageSheet(1, { navigator, isVideo: true }))),
    },
  ];

  return (
    <section>
      <div className="gallery-row">
        {buttons.map(({ id, text, onClick }) => (
          <button key={id} type="button" data-testid={id} onClick={onClick}>
            {translate(text)}
          </button>
        ))}
      </div>
      <div className="gallery-readout" data-testid="dialog-result">
        {result}
      </div>
    </section>
  );
}

export const sectionTitle = '对话框';
export const sectionOrder = 80;
