/*
 * Shows the invoice titles in a company card and a person card, and lets the user add, edit or
 * choose one. The controller loads the titles when it starts and again after the form reports a
 * save; both cards are filtered views of its one `list`. A tap on a row chooses the title in
 * select mode and does nothing otherwise, while the edit button opens the form in either mode.
 */
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { FormGlyph, kEditGlyph } from '@/components/forms/form-glyph';
import { EmptyView } from '@/components/page/empty-view';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { InvoiceApi } from '../invoice-api';
import { AddInvoicePage, kCompanyTitle, kPersonTitle } from './add-invoice-page';

/** The tenant's invoice titles. */
export class InvoiceRiseController extends Controller {
  list: JsonNode[] = [];

  constructor() {
    super();
    makeObservable(this, { list: observable.ref });
  }

  /**
   * Private fields are set up once `super()` has returned, so `onInit`, which reaches `#loads`
   * through `requestMsg`, must not be called from the base constructor.
   */
  readonly #loads = new NewestLoad(this.signal);
  /** The page's toasts: none once it has left. */
  readonly #navigator = appNavigator(this.signal);

  protected override onInit(): void {
    void this.requestMsg();
  }

  /**
   * A plain getter that filters anew on each read; observers still follow it, because it reads the
   * observable `list`. A title of neither type is in `list` but in neither getter.
   */
  get personInvoices(): JsonNode[] {
    return this.list.filter((t) => t.get('type').intValue === kPersonTitle);
  }

  get companyInvoices(): JsonNode[] {
    return this.list.filter((t) => t.get('type').intValue === kCompanyTitle);
  }

  /** Loads the titles (again after one was saved); an older answer is dropped. */
  async requestMsg(): Promise<void> {
    await this.#loads.load(
      () => InvoiceApi.getInvMainList(),
      (result) => {
        // A failed load shows its text and leaves `list` as it was, so a failed reload keeps the
        // titles already on screen.
        if (result.isError) void this.#navigator.showToast(result.toString());
        else this.list = result.data.listValue;
      },
    );
  }
}

function TitleRow({
  title,
  company,
  last,
  onTap,
  onEdit,
}: {
  title: JsonNode;
  company: boolean;
  last: boolean;
  onTap: () => void;
  onEdit: () => void;
}) {
  return (
    <div
      className={last ? 'invoice-rise__row' : 'invoice-rise__row invoice-rise__row--line'}
      data-testid="invoice-title-row"
      data-id={title.get('id').stringValue}
      onClick={onTap}
    >
      <div className="invoice-rise__texts">
        <div className="invoice-rise__name">{title.get('name').stringValue}</div>
        {company && <div className="invoice-rise__code">{title.get('code').stringValue}</div>}
      </div>
      <button
        type="button"
        className="invoice-rise__edit"
        aria-label={translate('编辑')}
        data-testid="invoice-title-edit"
        onClick={(event) => {
          // The button lies inside the clickable row; without this, editing in select mode would
          // also choose the title and close the page.
          event.stopPropagation();
          onEdit();
        }}
      >
        <FormGlyph glyph={kEditGlyph} size={20} />
      </button>
    </div>
  );
}

/** The titles tab; in select mode a tapped title closes the page holding it with its id. */
export const InvoiceRise = observer(function InvoiceRise({ select }: { select: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const c = useController(() => new InvoiceRiseController());
  const openForm = async (id?: string) => {
    const saved = await navigator.push<number>(() => <AddInvoicePage isEdit={id !== undefined} id={id} />, {
      name: 'AddInvoicePage',
    });
    // The form signals a save with 1. Leaving it with any other result, or none, skips the reload.
    if (saved === 1) void c.requestMsg();
  };
  const choose = (title: JsonNode) => {
    // Removes the route this tab belongs to, whichever page is on top, and hands over the id as a
    // string.
    if (select) navigator.removeRoute(route, title.get('id').stringValue);
  };
  // Heading, titles and a flag that makes the rows show the tax number. The untranslated heading
  // doubles as the React key, so headings must differ.
  const cards: [string, JsonNode[], boolean][] = [
    ['普通发票抬头-单位', c.companyInvoices, true],
    ['普通发票抬头-个人', c.personInvoices, false],
  ];
  // The empty view depends on the whole `list`, not on the cards: titles of other types alone give
  // neither cards nor empty view. It also shows until the first answer arrives. The add button
  // stands outside this choice and is there in each case.
  return (
    <div className="invoice-rise" data-testid="invoice-rise" data-select={select}>
      {c.list.length === 0 ? (
        <EmptyView message={translate('暂无数据')} />
      ) : (
        cards
          .filter(([, titles]) => titles.length > 0)
          .map(([heading, titles, company]) => (
            <div key={heading} className="invoice-card invoice-rise__card" data-testid="invoice-title-card">
              <div className="invoice-rise__heading">{translate(heading)}</div>
              {titles.map((title, i) => (
                <TitleRow
                  key={title.get('id').stringValue}
                  title={title}
                  company={company}
                  last={i === titles.length - 1}
                  onTap={() => choose(title)}
                  onEdit={() => void openForm(title.get('id').stringValue)}
                />
              ))}
            </div>
          ))
      )}
      <div className="invoice-rise__add">
        <PageBottomButton
          title={translate('添加发票抬头')}
          onPressed={() => openForm()}
          data-testid="invoice-title-add"
        />
      </div>
    </div>
  );
});
