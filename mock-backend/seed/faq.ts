/*
 * Seeds the help section by expanding a constant table of group names and questions into two flat
 * lists. Questions refer to their group by groupId, and all ids come from positions in the table.
 * No random draws are used, so the result depends on the table alone.
 */
import { registerSeed } from '../state';

/** FAQ groups and their questions; answers are HTML. */
export type MockFaqGroup = { readonly id: string; readonly name: string };
export type MockFaqQuestion = { readonly id: string; readonly groupId: string; readonly question: string; readonly answer: string };

/**
 * The order matters: moving a group or question changes ids, and whichever question stands first
 * in the first group receives HOSTILE_ANSWER.
 */
const GROUPS: readonly (readonly [name: string, topics: readonly string[]])[] = [
  ['Замовлення', ['Як оформити замовлення?', 'Як змінити замовлення?', 'Як повторити замовлення?', 'Де подивитися статус?', 'Чи можна скасувати замовлення?', 'Яка мінімальна сума?']],
  ['Доставка', ['Куди ви доставляєте?', 'Скільки коштує доставка?', 'Коли приїде курʼєр?', 'Чи можна обрати дату?', 'Що робити, якщо товар пошкоджено?']],
  ['Оплата', ['Які способи оплати?', 'Як оплатити за рахунком?', 'Як завантажити квитанцію?', 'Чи безпечно зберігати картку?']],
  ['Торгові точки', ['Як додати торгову точку?', 'Чому точка неактивна?', 'Коли точка буде готова?', 'Як змінити графік роботи?']],
  ['Акаунт', ['Як змінити пароль?', 'Як змінити e-mail?', 'Як видалити акаунт?', 'Що дає реєстрація?', 'Як змінити мову?', 'Як отримувати сповіщення?']],
];

/** The first question's answer carries a script, an event handler and a javascript: link, which
 * the app must neutralise (each would set `window.faqHtmlRan`), beside an app and a web link. */
export const HOSTILE_ANSWER =
  '<p>Додайте товари в кошик і натисніть «Оформити». Умови — у розділі <a href="/rules-of-use">Правила користування</a>.</p>' +
  '<script>window.faqHtmlRan = "script"</script>' +
  '<p><a href="javascript:window.faqHtmlRan=\'link\'">Швидке замовлення</a> · <a href="https://shop.example.ua/how-to-order">Інструкція на сайті</a></p>' +
  '<p onclick="window.faqHtmlRan = \'handler\'">Натисніть тут, щоб дізнатися більше.</p>';

export const faqSlice = registerSeed('faq', () => {
  const groups: MockFaqGroup[] = [];
  const questions: MockFaqQuestion[] = [];
  GROUPS.forEach(([name, topics], groupIndex) => {
    const groupId = String(groupIndex + 1);
    groups.push({ id: groupId, name });
    topics.forEach((question, index) => {
      // The id joins the group number and a two-digit question number, so the third question of
      // the second group is "203". Padding keeps ids the same length and in table order within a
      // group for up to 99 questions. The ordinary answer is built from the question without its
      // question mark, plus the group's name.
      questions.push({
        id: `${groupId}${String(index + 1).padStart(2, '0')}`,
        groupId,
        question,
        answer:
          groupIndex === 0 && index === 0
            ? HOSTILE_ANSWER
            : `<p>${question.replace('?', '')}: відповідь служби підтримки.</p><p>Більше — у розділі <b>${name}</b>.</p>`,
      });
    });
  });
  return { groups, questions };
});
