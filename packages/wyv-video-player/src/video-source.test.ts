/*
 * Table test of how an address's prefix picks the kind of source, while the address passes through
 * unchanged.
 */
import { videoSourceFor } from './video-source';

describe('videoSourceFor', () => {
  it.each([
    ['https://media.example.cn/a.mp4', { kind: 'network', address: 'https://media.example.cn/a.mp4' }],
    ['http://media.example.cn/a.mp4', { kind: 'network', address: 'http://media.example.cn/a.mp4' }],
    ['file:///data/user/0/a.mp4', { kind: 'contentUri', address: 'file:///data/user/0/a.mp4' }],
    ['/storage/emulated/0/a.mp4', { kind: 'file', path: '/storage/emulated/0/a.mp4' }],
    // the prefix test is case-sensitive
    ['HTTP://media.example.cn/a.mp4', { kind: 'file', path: 'HTTP://media.example.cn/a.mp4' }],
    ['blob:http://localhost/1', { kind: 'file', path: 'blob:http://localhost/1' }],
  ])('%s', (url, source) => {
    // `toEqual` also checks the field name: a file source must carry `path`, the other kinds
    // `address`.
    expect(videoSourceFor(url)).toEqual(source);
  });
});
