import { describe, expect, it } from 'vitest';
import { JsonNode } from '@/utils/json-node';
import { emblemDates, idCardFiles, isSameHolder } from './id-card-photo';

describe('the holder on a portrait side', () => {
  const read = JsonNode.from({ name: '王磊', code: '330102199003071234' });
  it.each([
    ['name and number', '王磊', '330102199003071234', true],
    ['the name, any number', '王磊', '', true],
    ['the name, another number', '王磊', '330102199208081111', false],
    ['another name', '王五', '', false],
  ])('%s → %s', (_n, name, idNo, same) => {
    expect(isSameHolder(read, name, idNo)).toBe(same);
  });
});

describe('the file entries of a record', () => {
  const entries = [{ type: 1, url: 'a.png' }];
  it.each([
    ['a list', entries, 1],
    ['a text holding a list', JSON.stringify(entries), 1],
    ['an empty text', '', 0],
    ['a broken text', '[{"type":1', 0],
    ['a text holding an object', '{"type":1}', 0],
    ['null', null, 0],
  ])('%s → %i entries', (_n, files, count) => {
    expect(idCardFiles(JsonNode.from({ files }).get('files'))).toHaveLength(count);
  });
});

describe('the long-term end in another language', () => {
  it.each(['长期', 'Long term'])('%s reads as the translated word', (end) => {
    const data = JsonNode.from({ startDate: '2016-05-01', endDate: end });
    expect(emblemDates(data, 'Long term').endDate).toBe('Long term');
  });
});
