/*
 * Opens a route by the name and query string typed into two inputs. Pressing the button runs open,
 * which turns the query into an arguments object through parseQuery, hands it to the navigator and
 * waits for the answer. The status line is written twice, before and after that wait, and the note
 * on external opening follows the name as it is typed.
 */
import { useState } from 'react';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import './routes-section.css';

export const sectionTitle = '路由';
export const sectionOrder = 95;

/** "a=1&b=2" as route arguments. */
function parseQuery(query: string): Record<string, string> {
  const args: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    // The cut is at the first "=", so "a=b=c" gives key a with value "b=c", while a bare "a" gets
    // an empty string. Values are not URL-decoded.
    const at = piece.indexOf('=');
    const key = at < 0 ? piece : piece.slice(0, at);
    // Defining the property instead of assigning it makes a key like "__proto__" an ordinary own
    // entry rather than a change of prototype.
    Object.defineProperty(args, key, { value: at < 0 ? '' : piece.slice(at + 1), enumerable: true });
  }
  return args;
}

/** Gallery: opens any route by name with arguments, as the app's own code would. */
export function RoutesSection() {
  const navigator = useNavigator();
  const [name, setName] = useState('/billList');
  const [query, setQuery] = useState('id=12&isSelectAllUnPayBill=1');
  const [result, setResult] = useState('');

  const open = async () => {
    setResult(`${translate('已打开')} ${name}`);
    const answer = await navigator.toNamed(name.trim(), { arguments: parseQuery(query.trim()) });
    // An undefined answer becomes null first, because JSON.stringify(undefined) yields no JSON
    // text.
    setResult(`${translate('已关闭')} ${name}: ${JSON.stringify(answer ?? null)}`);
  };

  return (
    <div className="routes-section">
      <label className="routes-section__field">
        <span>{translate('路由名')}</span>
        <input data-testid="routes-name" value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      <label className="routes-section__field">
        <span>{translate('参数')}</span>
        <input data-testid="routes-query" value={query} onChange={(e) => setQuery(e.target.value)} />
      </label>
      <p className="routes-section__note" data-testid="routes-external">
        {navigator.isExternalRoute(name) ? translate('外部可打开') : translate('仅限应用内打开')}
      </p>
      <button
        type="button"
        className="routes-section__open"
        data-testid="routes-open"
        onClick={() => void open()}
      >
        {translate('打开')}
      </button>
      <p className="routes-section__note" data-testid="routes-result">
        {result}
      </p>
    </div>
  );
}
