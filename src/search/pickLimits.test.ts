/*
 * Checks the picker limits that come out of a stored shrink record, passing each raw value through
 * readShrinkRecord first, as the two together decide what a broken record leads to.
 */
import { readShrinkRecord, ShirnkSizes, ShrinkType } from '../services/shrinkSizes';
import { pickLimits } from './pickLimits';

/**
 * Gives undefined for a type the table lacks, which then counts as no record.
 */
const entry = (type: ShrinkType) => ShirnkSizes.find((size) => size.type === type);

describe('pickLimits', () => {
  it.each([
    ['no record', undefined, { maxWidth: 480, maxHeight: 480 }],
    ['DEFAULT', entry(ShrinkType.DEFAULT), { maxWidth: 480, maxHeight: 480 }],
    ['DONT_SHRINK', entry(ShrinkType.DONT_SHRINK), {}],
    ['TINY', entry(ShrinkType.TINY), { maxWidth: 60, maxHeight: 60 }],
    ['SMALL', entry(ShrinkType.SMALL), { maxWidth: 320, maxHeight: 320 }],
    ['LARGE', entry(ShrinkType.LARGE), { maxWidth: 720, maxHeight: 720 }],
    [
      'a record whose size differs from the table',
      { type: 3, label: 'Small', size: 100 },
      { maxWidth: 100, maxHeight: 100 },
    ],
    ['DONT_SHRINK with a stray size', { type: 1, label: "Don't Shrink", size: 60 }, {}],
    ['something that is not a record', 'Large', { maxWidth: 480, maxHeight: 480 }],
    [
      'a record of an unknown type',
      { type: 9, label: 'Huge', size: 4000 },
      { maxWidth: 480, maxHeight: 480 },
    ],
  ])('%s', (_, record, limits) => {
    // The unknown type has to be dropped while reading: pickLimits alone would take its size and
    // answer 4000 instead of 480.
    expect(pickLimits(readShrinkRecord(record))).toEqual(limits);
  });
});
