/*
 * The FAQ groups and questions are written and read through one FaqDB, to show that each write
 * replaces its own list, keeps the given order and does not touch the other.
 */
import { describe, expect, it } from 'vitest';
import { testDatabaseSetup } from '../test-database-setup';
import { faqGroupModel } from '../../models/faq/faq-group-model';
import { faqQuestionModel } from '../../models/faq/faq-question-model';
import { FaqDB } from './faq-db';

describe('FaqDB', () => {
  it('replaces each list whole, in the written order, and leaves the other alone', async () => {
    const setup = await testDatabaseSetup();
    const faq = new FaqDB(await setup.open());
    expect([await faq.getFaqGroups(), await faq.getFaqQuestions()]).toEqual([[], []]);
    const questions = [faqQuestionModel({ id: 'q1', question: 'Why?', answer: '<b>So</b>' }), faqQuestionModel({ id: 'q2' })];
    await faq.setFaqQuestions(questions);
    await faq.setFaqGroups([faqGroupModel({ id: 'a', name: 'A' }), faqGroupModel({ id: 'b', name: 'B' })]);
    // Group a moves from first to second and b is dropped. A merge by id would keep b, and sorting
    // by id would put a before c.
    await faq.setFaqGroups([faqGroupModel({ id: 'c', name: 'C' }), faqGroupModel({ id: 'a', name: 'A' })]);
    expect(await faq.getFaqGroups()).toEqual([faqGroupModel({ id: 'c', name: 'C' }), faqGroupModel({ id: 'a', name: 'A' })]);
    expect(await faq.getFaqQuestions()).toEqual(questions);
    await faq.setFaqGroups([]);
    // Only the groups were emptied, so both questions are still there.
    expect([await faq.getFaqGroups(), (await faq.getFaqQuestions()).length]).toEqual([[], 2]);
  });
});
