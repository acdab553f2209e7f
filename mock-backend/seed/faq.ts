import { registerSeed } from '../state';

/** FAQ groups and their questions; answers are HTML. */
export type MockFaqGroup = { readonly id: string; readonly name: string };
export type MockFaqQuestion = { readonly id: string; readonly groupId: string; readonly question: string; readonly answer: string };

const GROUPS: readonly (readonly [name: string, topics: readonly string[]])[] = [
  ['Замовлення', ['Як оформити замовлення?', 'Як змінити замовлення?', 'Як повторити замовлення?', 'Де подивитися статус?', 'Чи можна скасувати замовлення?', 'Яка мінімальна сума?']],
  ['Доставка', ['Куди ви доставляєте?', 'Скільки коштує доставка?', 'Коли приїде курʼєр?', 'Чи можна обрати дату?', 'Що робити, якщо товар пошкоджено?']],
  ['Оплата', ['Які способи оплати?', 'Як оплатити за рахунком?', 'Як завантажити квитанцію?', 'Чи безпечно зберігати картку?']],
  ['Торгові точки', ['Як додати торгову точку?', 'Чому точка неактивна?', 'Коли точка буде готова?', 'Як змінити графік роботи?']],
  ['Акаунт', ['Як змінити пароль?', 'Як змінити e-mail?', 'Як видалити акаунт?', 'Що дає реєстрація?', 'Як змінити мову?', 'Як отримувати сповіщення?']],
];

export const faqSlice = registerSeed('faq', () => {
  const groups: MockFaqGroup[] = [];
  const questions: MockFaqQuestion[] = [];
  GROUPS.forEach(([name, topics], groupIndex) => {
    const groupId = String(groupIndex + 1);
    groups.push({ id: groupId, name });
    topics.forEach((question, index) => {
      questions.push({
        id: `${groupId}${String(index + 1).padStart(2, '0')}`,
        groupId,
        question,
        answer: `<p>${question.replace('?', '')}: відповідь служби підтримки.</p><p>Більше — у розділі <b>${name}</b>.</p>`,
      });
    });
  });
  return { groups, questions };
});
