export * from './faq-group-model';
export * from './faq-question-model';
