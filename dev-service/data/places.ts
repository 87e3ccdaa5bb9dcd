/**
 * Demo service stations: the 杭州 station of the demo catalogue, a second one
 * in 杭州, and one each in a few other cities. Cities not listed here are not
 * served, so the app says they are not open yet. Also the figures the demo
 * interest profile sorts views into.
 */
import { DEMO_STATION } from './catalog';
import type { DemoStation } from '../wire';
export type { DemoStation } from '../wire';

/**
 * In reply order. A city served by several stations is followed through the
 * last of them, so the demo catalogue's own station comes last among 杭州's.
 */
export const STATIONS: readonly DemoStation[] = [
  {
    id: 2,
    name: '滨江江南大道分站',
    city: '杭州市',
    address: '杭州市滨江区江南大道 588 号',
    lat: 30.2084,
    lng: 120.2126,
  },
  { ...DEMO_STATION, lat: 30.2793, lng: 120.1365 },
  {
    id: 3,
    name: '海曙天一分站',
    city: '宁波市',
    address: '宁波市海曙区中山西路 138 号',
    lat: 29.8713,
    lng: 121.5498,
  },
  {
    id: 4,
    name: '金水花园路分站',
    city: '郑州市',
    address: '郑州市金水区花园路 96 号',
    lat: 34.7839,
    lng: 113.6817,
  },
  {
    id: 5,
    name: '姑苏观前分站',
    city: '苏州市',
    address: '苏州市姑苏区观前街 211 号',
    lat: 31.3113,
    lng: 120.6265,
  },
  {
    id: 6,
    name: '徐汇漕溪路分站',
    city: '上海',
    address: '上海市徐汇区漕溪北路 88 号',
    lat: 31.1923,
    lng: 121.4371,
  },
  {
    id: 7,
    name: '越城鲁迅路分站',
    city: '绍兴市',
    address: '绍兴市越城区鲁迅中路 235 号',
    lat: 29.9955,
    lng: 120.5795,
  },
];

/** Categories that name a cuisine; their tags are of kind "cuisine". */
export const CUISINE_CATEGORIES: readonly string[] = ['川菜', '杭帮菜', '粤菜', '湘菜', '本帮菜'];

/** Price bands of viewed items, by upper bound in yuan (exclusive). */
export const PRICE_BANDS: ReadonlyArray<{ key: string; label: string; below: number }> = [
  { key: 'low', label: '¥30 以下', below: 30 },
  { key: 'mid', label: '¥30-60', below: 60 },
  { key: 'high', label: '¥60 以上', below: Infinity },
];

/** Time slots of views, by the hour they start and end (exclusive); the last one wraps past midnight. */
export const TIME_SLOTS: ReadonlyArray<{ key: string; label: string; from: number; to: number }> = [
  { key: 'breakfast', label: '早餐 5-10点', from: 5, to: 10 },
  { key: 'lunch', label: '午餐 10-14点', from: 10, to: 14 },
  { key: 'tea', label: '下午茶 14-17点', from: 14, to: 17 },
  { key: 'dinner', label: '晚餐 17-21点', from: 17, to: 21 },
  { key: 'night', label: '夜宵 21-5点', from: 21, to: 5 },
];

/** Views in the window that fill the intensity bar. */
export const FULL_INTENSITY_VIEWS = 20;
