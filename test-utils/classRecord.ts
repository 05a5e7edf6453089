import type { ClassRecord } from '@/services/records';

/** A Yoga class on Wednesday 16 January 2019, 09:30 to 10:30, with places and waiting places free. */
export function classRecord(fields: Partial<ClassRecord> = {}): ClassRecord {
  return {
    _id: 'k1',
    day: '2019-01-16',
    iniHour: '09:30',
    fiHour: '10:30',
    className: 'Yoga',
    employeeName: 'Lucía Martín',
    capacity: 10,
    joined: 4,
    allowBooking: true,
    allowWaitlist: true,
    waitCapacity: 5,
    waitJoined: 0,
    joinedToClass: false,
    joinedToWaitlist: false,
    ...fields,
  };
}
