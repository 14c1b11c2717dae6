import { useState } from 'react';
import {
  ACupertinoButton,
  ActionSheetItem,
  ConfirmButton,
  PageBottomButton,
  TapGestureContainer,
} from '@/components/buttons';
import { translate, translateArgs } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import './buttons-section.css';

/** How long the demo actions run. */
export const demoActionMs = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Counts the runs of a demo action that takes `demoActionMs` (and fails when asked to). */
function useRunCounter({ fails = false } = {}) {
  const [started, setStarted] = useState(0);
  const [finished, setFinished] = useState(0);
  const action = async () => {
    setStarted((n) => n + 1);
    try {
      await wait(demoActionMs);
      if (fails) throw new Error('demo failure');
    } finally {
      setFinished((n) => n + 1);
    }
  };
  const text = translateArgs('开始%s次，结束%s次', [started, finished]);
  return { action, text };
}

function Readout({ id, text }: { id: string; text: string }) {
  return (
    <span className="buttons-section__readout" data-testid={`${id}-result`}>
      {text}
    </span>
  );
}

function Caption({ text }: { text: string }) {
  return <div className="buttons-section__caption">{translate(text)}</div>;
}

/** Gallery: the app's buttons, their running guard and their tap feedback. */
export function ButtonsSection() {
  const navigator = useNavigator();
  const filled = useRunCounter();
  const plain = useRunCounter();
  const failing = useRunCounter({ fails: true });
  const confirmSimple = useRunCounter();
  const confirmAsk = useRunCounter();
  const bottom = useRunCounter();
  const [disabledTaps, setDisabledTaps] = useState(0);
  const [containerTaps, setContainerTaps] = useState(0);
  const [sheetItem, setSheetItem] = useState<string>('');

  const sheetItems = ['拍照', '从手机相册选择', '视频时长最多3分钟，大小不超过300MB，请选择合适的视频文件'];

  return (
    <section className="buttons-section">
      <Caption text="普通按钮" />
      <div className="buttons-section__row">
        <ACupertinoButton
          color="var(--btn-background-color)"
          onPressed={filled.action}
          autoAnimation
          data-testid="acb-filled"
        >
          <span className="buttons-section__filled-label">{translate('加载')}</span>
        </ACupertinoButton>
        <Readout id="acb-filled" text={filled.text} />
      </div>
      <div className="buttons-section__row">
        <ACupertinoButton onPressed={plain.action} data-testid="acb-plain">
          {translate('无动画')}
        </ACupertinoButton>
        <Readout id="acb-plain" text={plain.text} />
      </div>
      <div className="buttons-section__row">
        <ACupertinoButton
          onPressed={failing.action}
          autoAnimation
          loadingColor="var(--primary-color)"
          border={{ width: 1, color: 'var(--primary-color)' }}
          data-testid="acb-failing"
        >
          {translate('失败的操作')}
        </ACupertinoButton>
        <Readout id="acb-failing" text={failing.text} />
      </div>
      <div className="buttons-section__row buttons-section__row--page">
        <ACupertinoButton color="var(--btn-background-color)" data-testid="acb-disabled-filled">
          {translate('不可用')}
        </ACupertinoButton>
        <ACupertinoButton data-testid="acb-disabled-plain">{translate('不可用')}</ACupertinoButton>
      </div>

      <Caption text="确认按钮" />
      <ConfirmButton
        title={translate('保存')}
        onPressed={confirmSimple.action}
        data-testid="confirm-simple"
      />
      <Readout id="confirm-simple" text={confirmSimple.text} />
      <ConfirmButton
        title={translate('删除')}
        onPressed={confirmAsk.action}
        backgroundColor="var(--important-color)"
        titleColor="#ffffff"
        confirmMessage={translate('确认删除钥匙？')}
        margin={{ top: 12 }}
        data-testid="confirm-ask"
      />
      <Readout id="confirm-ask" text={confirmAsk.text} />
      <ConfirmButton
        title={translate('读表')}
        onPressed={() => {}}
        disabled
        margin={{ top: 12 }}
        data-testid="confirm-disabled"
      />
      <div className="buttons-section__pair">
        <ConfirmButton
          className="buttons-section__pair-button"
          title={translate('取消')}
          fontWeight={600}
          backgroundColor="var(--theme-white-background-color)"
          titleColor="var(--theme-black-color)"
          border={{ width: 0.5, color: '#979797' }}
          onPressed={() => void navigator.showToast(translate('取消'))}
        />
        <ConfirmButton
          className="buttons-section__pair-button"
          title={translate('确定')}
          fontWeight={600}
          onPressed={() => void navigator.showToast(translate('确定'))}
        />
      </div>

      <Caption text="页面底部按钮" />
      <PageBottomButton title={translate('提交')} onPressed={bottom.action} data-testid="bottom-enabled" />
      <Readout id="bottom-enabled" text={bottom.text} />
      <PageBottomButton
        title={translate('确定支付')}
        disabled
        onPressed={() => {}}
        onDisabledPressed={() => {
          setDisabledTaps((n) => n + 1);
          void navigator.showToast(translate('请选择充值金额'));
        }}
        data-testid="bottom-disabled"
      />
      <Readout id="bottom-disabled" text={translateArgs('点击%s次', [disabledTaps])} />

      <Caption text="点击高亮" />
      <TapGestureContainer
        color="var(--card-color)"
        borderRadius={10}
        padding={{ horizontal: 16, vertical: 18 }}
        border={{ width: 0.5, color: 'var(--line-color)' }}
        onTap={() => setContainerTaps((n) => n + 1)}
        data-testid="tap-container"
      >
        <span className="buttons-section__container-label">{translate('按住此处查看高亮')}</span>
      </TapGestureContainer>
      <Readout id="tap-container" text={translateArgs('点击%s次', [containerTaps])} />

      <div className="buttons-section__sheet">
        {sheetItems.map((text, index) => (
          <div key={text} className={index > 0 ? 'buttons-section__sheet-divider' : undefined}>
            <ActionSheetItem
              text={translate(text)}
              onTap={() => setSheetItem(translate(text))}
              data-testid={`sheet-item-${index}`}
            />
          </div>
        ))}
      </div>
      <Readout id="sheet-item" text={sheetItem} />
    </section>
  );
}

export const sectionTitle = '按钮';
export const sectionOrder = 50;
