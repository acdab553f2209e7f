/*
 * Checks the FAQ models through the folder's index: the translated pseudo group, a question with
 * its answer missing, and input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/utils/json';
import { decodeFaqGroupModel, decodeFaqQuestionModel, faqGroupAll, faqQuestionModel } from '.';

describe('FAQ models', () => {
  it('builds the pseudo group from the translation of its key', () => {
    // Any other key comes back unchanged, so asking for the wrong one would show up as the group's
    // name.
    const uk = (key: string) => (key === 'faq_all_groups' ? 'Усі' : key);
    const en = (key: string) => (key === 'faq_all_groups' ? 'All' : key);
    expect(faqGroupAll(uk)).toEqual({ id: '', name: 'Усі' });
    // Each call builds a new object, so this passes through comparison by content, not by
    // reference.
    expect(equals(faqGroupAll(uk), faqGroupAll(uk))).toBe(true);
    expect(equals(faqGroupAll(uk), faqGroupAll(en))).toBe(false);
  });

  it('reads a question without an answer', () => {
    expect(decodeFaqQuestionModel({ id: 'q', question: 'Why?' })).toEqual(faqQuestionModel({ id: 'q', question: 'Why?' }));
  });

  // Cases are functions, so the error is raised inside the expectation.
  it.each([
    ['a group without name', () => decodeFaqGroupModel({ id: 'g' })],
    ['a group with a numeric id', () => decodeFaqGroupModel({ id: 1, name: 'n' })],
    ['a question without id', () => decodeFaqQuestionModel({ question: 'q' })],
    ['a numeric answer', () => decodeFaqQuestionModel({ id: 'q', answer: 2 })],
  ])('fails on %s', (_, decode) => {
    expect(decode).toThrow();
  });
});
