import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { usePictureUrl } from './id-photo-url';
import { UpdateIdCardModel } from './update-id-card-model';
import './identity.css';
import type { PageNavigator } from '@/router/page-navigator';
import { IdCardPhotoTiles } from './id-card-photo-tiles';

const Content = observer(function Content({
  model,
  navigator,
}: {
  model: UpdateIdCardModel;
  navigator: PageNavigator;
}) {
  const front = usePictureUrl(model.frontBytes);
  const back = usePictureUrl(model.backBytes);
  const session = Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
  return (
    <div className="update-id-card__list">
      <div className="update-id-card__header">
        <div className="update-id-card__title">{translate('请上传你的二代身份证')}</div>
        <div className="update-id-card__subtitle">
          {translate('确保证件清晰完整、属于')}
          <span className="update-id-card__name">{session?.field('firstName').stringValue ?? ''}</span>
          {translate('本人')}
        </div>
      </div>
      <IdCardPhotoTiles
        front={front}
        back={back}
        onFront={(asset) => void model.updateRepIdFront(asset)}
        onBack={(asset) => void model.updateRepIdBack(asset)}
        navigator={navigator}
      />
    </div>
  );
});

/** New photos of the identity card on file; closes once they are accepted. */
export function UpdateIdCardPage() {
  const navigator = useNavigator();
  const model = useController(() => new UpdateIdCardModel(undefined, navigator));
  return (
    <div className="update-id-card" data-testid="update-id-card-page">
      <NavigationBar title="" />
      <Content model={model} navigator={navigator} />
      <div className="update-id-card__bottom">
        <PageBottomButton
          title={translate('提交')}
          onPressed={async () => {
            if (await model.onConfirm()) navigator.back();
          }}
          data-testid="id-card-submit"
        />
      </div>
    </div>
  );
}

/** Opens the photo update; completes when it is left. */
export function pushUpdateIdCardPage(navigator: PageNavigator): Promise<unknown> {
  return navigator.push(() => <UpdateIdCardPage />, { name: 'UpdateIdCardPage' });
}
