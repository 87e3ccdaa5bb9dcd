/*
 * Checks how overviewOf turns loosely shaped reply data into display texts and staff rows, first
 * with a mixed reply and then with data that holds no usable staff list.
 */
import { describe, expect, it } from 'vitest';
import { overviewOf } from './overview';

describe('overviewOf', () => {
  // The number 12 and the text '3' both come out as text, and the absent completedOrders becomes
  // '0'. The null entry is not dropped: it stays as a blank row whose key, at-3, comes from its
  // index.
  it('reads the figures and the staff rows in the service order', () => {
    expect(
      overviewOf({
        todayOrders: 12,
        deliveringOrders: '3',
        distributionStaff: [
          { id: 1, name: '张三', phone: '138****0001', status: 'busy', currentOrders: 2 },
          { id: 2, name: '李四', status: 'idle' },
          { id: 3, name: '王五' },
          null,
        ],
      }),
    ).toEqual({
      todayOrders: '12',
      deliveringOrders: '3',
      completedOrders: '0',
      staff: [
        { key: 'staff-1-0', name: '张三', phone: '138****0001', busy: true, currentOrders: '2' },
        { key: 'staff-2-1', name: '李四', phone: '', busy: false, currentOrders: '0' },
        { key: 'staff-3-2', name: '王五', phone: '', busy: false, currentOrders: '0' },
        { key: 'at-3', name: '', phone: '', busy: false, currentOrders: '0' },
      ],
    });
  });

  // A staff value that is an object or a text counts as no staff, even when the object has a list
  // inside.
  it.each([null, 'x', [], { distributionStaff: { list: [] } }, { distributionStaff: 'busy' }])(
    'reads %j as no staff and zero figures where absent',
    (data) => {
      expect(overviewOf(data).staff).toEqual([]);
      expect(overviewOf(data).todayOrders).toBe('0');
    },
  );
});
