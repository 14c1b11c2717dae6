/*
 * Lets the user change the avatar and the nickname, with one controller and one page for each. A
 * picked photo is held in the avatar controller, shown as a preview, and on confirm drawn to a
 * square, uploaded and saved by its key. The nickname goes from the field through a length limit
 * into its controller and is trimmed when saved. After an accepted save both controllers reload
 * the session's record before they report success; the nickname page then closes, while the avatar
 * page stays and shows the stored picture. The user provider must be registered in the Locator
 * before either page renders.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { type MediaAsset, showImageSheet } from '@/components/dialogs';
import { FormFooter, VerticalTextFieldRow } from '@/components/forms';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { AssetEntityUtil, Media } from '@/components/media/media';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { dismissKeyboard } from '@/components/modal-close';
import { NavigationBar, WyvPageScaffold } from '@/components/page';
import { MineApi } from '@/features/mine/mine-api';
import { TLMine } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { themeVar } from '@/theme/colors';
import { graphemes } from '@/utils/graphemes';
import './edit-avatar-page.css';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';

/** Side of the uploaded avatar picture. */
export const AVATAR_SIZE = 500;
/**
 * Counted in graphemes, as the user sees characters, so an emoji made of several code units takes
 * one place.
 */
export const NICKNAME_MAX = 10;

function session(): UserInfoProvider {
  return Locator.find(UserInfoProvider);
}

/** The avatar page's state: the photo picked and not yet saved. */
export class EditNamePhonePageController extends Controller {
  /**
   * Undefined also means that there is nothing to save: the page turns its confirm button off by
   * it.
   */
  asset: MediaAsset | undefined = undefined;

  /** The page's toasts: none once it has left. */
  readonly #navigator = appNavigator(this.signal);

  /**
   * `observable.ref` tracks only the replacement of the asset and leaves the object and its blob
   * as they are. The preview relies on that, as it compares assets by identity.
   */
  constructor() {
    super();
    makeObservable(this, { asset: observable.ref, updateAvatar: action });
  }

  updateAvatar(asset: MediaAsset): void {
    this.asset = asset;
  }

  /**
   * Uploads the picked photo as a square JPEG and saves its key. A failed upload sends nothing
   * and keeps the photo, so the tenant can try again.
   */
  async touchConfirm(): Promise<void> {
    // Read once, so the photo being uploaded stays the same even if another is picked while the
    // requests run.
    const asset = this.asset;
    if (!asset) return;
    const bytes = await AssetEntityUtil.thumbnailData(asset, AVATAR_SIZE, AVATAR_SIZE);
    // One picture goes in, so its key is looked for at index 0 of the answer.
    const uploaded = await Media.uploadImages([bytes]);
    if (!uploaded.ok) {
      void this.#navigator.showError(uploaded.error.message);
      return;
    }
    const photo = uploaded.value[0];
    const result = await MineApi.updateUserInfo(photo ? { photo } : {});
    if (result.isError) {
      void this.#navigator.showError(result.toString());
      return;
    }
    // The record is reloaded before the photo is dropped. The other way round, the page would fall
    // back to the old stored avatar until the reload is done.
    await session().refreshInfo();
    void this.#navigator.showSuccess(translate(TLMine.editPageSuccess));
    // After an `await` the code no longer runs inside a MobX action, so the change needs one of
    // its own.
    runInAction(() => {
      this.asset = undefined;
    });
  }
}

/** The nickname page's state: the field, preset to the current nickname. */
export class EditNamePageController extends Controller {
  name: string;

  constructor(
    initial: string,
    private readonly navigator: PageNavigator,
  ) {
    super();
    // The preset is cut as well, since the field's formatter handles only what is typed: a stored
    // nickname of 12 characters starts as its first 10.
    this.name = graphemes(initial).slice(0, NICKNAME_MAX).join('');
    makeObservable(this, { name: observable, setName: action });
  }

  /**
   * Takes the text as it comes. The limit is applied before, by the formatter the page gives to
   * the field, so another caller would have to cut the text itself.
   */
  setName(text: string): void {
    this.name = text;
  }

  /** Saves the nickname without its outer blanks, then closes the page; blanks only are no nickname. */
  async touchConfirm(): Promise<void> {
    // The field keeps its blanks while typing and only the sent value is trimmed: ' 小林 ' is saved
    // as '小林'.
    const name = this.name.trim();
    // The page turns its button off in this case too; the check here covers a call that does not
    // come through the button.
    if (name === '') {
      void this.navigator.showInfo(translate(TLMine.editPageNameTips));
      return;
    }
    const result = await MineApi.updateUserInfo({ userName: name });
    if (result.isError) {
      void this.navigator.showError(result.toString());
      return;
    }
    // Runs before the page closes, so the page underneath is uncovered with the reloaded record
    // already in the session.
    await session().refreshInfo();
    void this.navigator.showSuccess(translate(TLMine.editPageSuccess));
    this.navigator.back();
  }
}

/** Keeps the first 10 characters of a typed or pasted nickname. */
export const limitNickname = (next: string): string => graphemes(next).slice(0, NICKNAME_MAX).join('');

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const nicknameFormatters = [limitNickname];

/** "修改昵称": one field and "确定". */
export const EditNamePage = observer(function EditNamePage() {
  // The button and the tip follow different rules. An empty field turns the button off without a
  // word, whereas '   ' turns it off and shows the tip as well. Both read the observable name
  // during rendering, so they change with each keystroke.
  const navigator = useNavigator();
  const controller = useController(() => new EditNamePageController(session().name, navigator));
  return (
    <KeyboardHost className="edit-name-host">
      <div className="edit-name-page" data-testid="edit-name-page">
        <WyvPageScaffold
          title={translate(TLMine.editNameTitle)}
          backgroundColor={themeVar('themeWhiteBackgroundColor')}
          resizeForKeyboard={false}
          footerBuilder={() => (
            <FormFooter
              title={translate(TLMine.editPageConfirmBtn)}
              action={controller.name.trim() === '' ? null : () => controller.touchConfirm()}
              data-testid="edit-name-confirm"
            />
          )}
        >
          <VerticalTextFieldRow
            title=""
            value={controller.name}
            onChanged={(text) => controller.setName(text)}
            inputFormatters={nicknameFormatters}
            data-testid="edit-name-field"
          />
          {controller.name !== '' && controller.name.trim() === '' && (
            <p className="edit-name-page__tip" role="alert" data-testid="edit-name-tip">
              {translate(TLMine.editPageNameTips)}
            </p>
          )}
        </WyvPageScaffold>
      </div>
    </KeyboardHost>
  );
});

function pushEditNamePage(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <EditNamePage />, { name: 'EditNamePage' });
}

/**
 * Hidden from screen readers because the button around it carries the label.
 */
function CameraGlyph() {
  return (
    <svg className="edit-avatar__camera" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 7.5h3.2L8.8 5h6.4l1.6 2.5H20v11H4z" />
      <circle cx="12" cy="12.8" r="3.2" />
    </svg>
  );
}

/** The picked photo (an object address of its file) or the stored avatar. */
function usePreview(asset: MediaAsset | undefined): string | undefined {
  // An object URL is made once for each asset. Creating it directly in the render would leave a
  // new one behind on every pass.
  const url = useMemo(() => {
    if (!asset) return undefined;
    return asset.blob ? URL.createObjectURL(asset.blob) : asset.webPath;
  }, [asset]);
  // Frees the URL when the asset changes or the component unmounts, as the browser otherwise keeps
  // the blob in memory. The check on `asset.blob` limits this to URLs created above: a `webPath`
  // may start with 'blob:' too, but it belongs to whoever made it.
  useEffect(
    () => () => {
      if (url?.startsWith('blob:') && asset?.blob) URL.revokeObjectURL(url);
    },
    [url, asset],
  );
  return url;
}

/**
 * An observer of its own, so reading `controller.asset` here redraws the circle when a photo is
 * picked or dropped.
 */
const Avatar = observer(function Avatar({
  controller,
  navigator,
}: {
  controller: EditNamePhonePageController;
  navigator: PageNavigator;
}) {
  const picked = usePreview(controller.asset);
  const stored = session().avatar;
  // A picked photo wins over the stored avatar. With neither, `src` is undefined and no image
  // element is rendered.
  const src = picked ?? (stored ? MediaDomainUtil.apartUrl(stored) : undefined);
  const pick = async () => {
    const assets = await showImageSheet(1, { navigator });
    // Covers a sheet that gives no list as well as an empty one; in both cases an earlier picked
    // photo stays.
    const first = assets?.[0];
    if (first) controller.updateAvatar(first);
  };
  return (
    <div className="edit-avatar__circle-box">
      <div className="edit-avatar__circle">
        {src ? <img className="edit-avatar__img" src={src} alt="" data-testid="edit-avatar-img" /> : null}
      </div>
      <button
        type="button"
        className="edit-avatar__pick"
        aria-label={translate(TLMine.pickAvator)}
        onClick={() => void pick()}
        data-testid="edit-avatar-pick"
      >
        <CameraGlyph />
      </button>
    </div>
  );
});

/** The avatar page: the photo to pick, the nickname's way in and "开始使用". */
export const EditAvatarPage = observer(function EditAvatarPage() {
  const navigator = useNavigator();
  const controller = useController(() => new EditNamePhonePageController());
  // `session` is passed uncalled, as React's lazy initializer, so the provider is looked up on the
  // first render and then kept for the life of the page.
  const [user] = useState(session);
  return (
    <div
      className="edit-avatar-page"
      data-testid="edit-avatar-page"
      onPointerDown={(event) => {
        // Events from the children bubble up to here with another target, so only a press on the
        // bare page background closes the keyboard.
        if (event.target === event.currentTarget) dismissKeyboard();
      }}
    >
      <NavigationBar />
      <div className="edit-avatar__body">
        <h1 className="edit-avatar__tips">
          {'😊hey '}
          <br />
          {translate(TLMine.editAvaTips)}
        </h1>
        <Avatar controller={controller} navigator={navigator} />
        <button
          type="button"
          className="edit-avatar__name"
          onClick={() => void pushEditNamePage(navigator)}
          data-testid="edit-avatar-name"
        >
          {user.name}
        </button>
        <FormFooter
          title={translate(TLMine.editAvaConfirmBtn)}
          paddingLeft={0}
          paddingRight={0}
          action={controller.asset ? () => controller.touchConfirm() : null}
          data-testid="edit-avatar-confirm"
        />
      </div>
    </div>
  );
});

/** Pushes the avatar page from the Mine tab's header. */
export function pushEditAvatarPage(navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <EditAvatarPage />, { name: 'EditAvatarPage' });
}
