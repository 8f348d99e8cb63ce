/** Analytics event names and attribute keys, exactly as the dashboards know them. */
export const AnalyticsEvents = {
  authSuccess: 'Успешная авторизация',
  loginRequested: 'Вход логин',
  loginVerified: 'Вход верификация',
  codeResent: 'Отправка кода повторно',
  guestEntry: 'Вход Гостя',
  logout: 'Выход',
  homePage: 'Вход на домашнюю страницу',
  cargosPage: 'Вход на страницу грузов',
  profilePage: 'Вход на страницу профиля',
  trackSearchPage: 'Вход на страницу поиска груза в Китае',
  calculatorPage: 'Вход на страницу калькулятора',
  bitrixFormPage: 'Вход на страницу формы битрикс',
  // The trailing blank is part of the name.
  cargoInfoPage: 'Вход на страницу каточки груза ',
  documentsPage: 'Вход на страницу документов',
  companySiteOpened: 'Переход на сайт',
  trackSearchRequest: 'Запрос на поиск груза в Китае',
  documentTapped: 'Нажатие на документ',
  documentDownloaded: 'Документ успешно загружен',
  documentOpened: 'Документ открыт',
  managerCalled: 'Звонок менеджеру',
  managerWhatsapp: 'Письмо менеджеру в whatsapp',
  managerEmail: 'Письмо менеджеру на почту',
} as const;

export const AnalyticsAttributes = {
  cargoId: 'id груза',
  marking: 'Маркировка',
  document: 'Документ',
  manager: 'Менеджер',
} as const;
