// The index of every `page` the main endpoint answers, with the method it arrives by.
import { forgotPassword, login, register, registerOtp } from './accounts';
import {
  brandList,
  dealersNear,
  gasDocumentList,
  gasDocuments,
  metalRate,
  news,
  notifications,
  refrigerantDetail,
  refrigerantList,
  toolsList,
  topicDetail,
  topicTitles,
} from './content';
import type { PageHandler } from './envelope';
import { registerPushToken, resetPassword, saveFeedback } from './userActions';

export interface PageEntry {
  method: 'GET' | 'POST';
  handle: PageHandler;
}

export const PAGES: Readonly<Record<string, PageEntry>> = {
  login: { method: 'POST', handle: login },
  register: { method: 'POST', handle: register },
  registerotp: { method: 'POST', handle: registerOtp },
  forgotpassword: { method: 'POST', handle: forgotPassword },
  resetpassword: { method: 'GET', handle: resetPassword },
  fcm: { method: 'POST', handle: registerPushToken },
  news: { method: 'GET', handle: news },
  notifications: { method: 'GET', handle: notifications },
  brandlist: { method: 'GET', handle: brandList },
  refrigerantlist: { method: 'GET', handle: refrigerantList },
  refrigerantdetail: { method: 'GET', handle: refrigerantDetail },
  dealerlistfromdist: { method: 'GET', handle: dealersNear },
  dodonttitles: { method: 'GET', handle: topicTitles('dodont', 'dodonttitles', 'title') },
  dodontlist: { method: 'GET', handle: topicDetail('dodont', 'dodontlist') },
  faqslists: { method: 'GET', handle: topicTitles('faq', 'faqslists', 'question') },
  faqsquesansdetail: { method: 'GET', handle: topicDetail('faq', 'faqsquesansdetail') },
  softskillstitles: { method: 'GET', handle: topicTitles('softskill', 'softskillstitles', 'title') },
  softskillslist: { method: 'GET', handle: topicDetail('softskill', 'softskillslist') },
  toolslist: { method: 'GET', handle: toolsList },
  copperrate: { method: 'GET', handle: metalRate('copper') },
  aluminiumrate: { method: 'GET', handle: metalRate('aluminium') },
  ptmsdslist: { method: 'GET', handle: gasDocumentList },
  ptmsdslinks: { method: 'GET', handle: gasDocuments },
  feedbackform: { method: 'POST', handle: saveFeedback },
};

export const TRACKING_PAGES = ['appopen', 'screentrack', 'timecountertrack'] as const;
