import { expect, it } from 'vitest';
import { refusalText } from './refusal';

it.each([
  [{ message: '不能删除' }, '不能删除'],
  [{ message: 'OK' }, '失败'],
  [{ message: '' }, '失败'],
  [{ message: '  ' }, '失败'],
  [{ message: 5 }, '失败'],
  [{}, '失败'],
  [{ message: '网络异常' }, '网络异常'],
])('%j shows %j', (reply, text) => expect(refusalText(reply, '失败')).toBe(text));
