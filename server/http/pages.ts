// The index of every `page` the main endpoint answers, with the method it arrives by.
import { login, register, registerOtp } from '../accounts/accounts';
import { resendOtp } from '../accounts/otpResend';
import { forgotPassword } from '../accounts/recovery';
import { logout, registerPushToken, resetPassword, saveFeedback } from '../accounts/userActions';
import { listChecks, removeCheck, saveCheck } from '../charging/charging';
import { banners, events } from '../content/banners';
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
} from '../content/content';
import type { PageHandler } from './envelope';

/**
 * What the index holds for one page name: how the request must arrive, what answers it, and
 * whether that answer may be reused.
 */
export interface PageEntry {
  /**
   * A request that arrives by the other method is refused with a message naming this one, so
   * changing it breaks clients that already call the page.
   */
  method: 'GET' | 'POST';
  handle: PageHandler;
  /** Read-only content whose answer may be served again for a moment. */
  content?: true;
}

/**
 * Keys are the exact, lower-case values of the page field. The object is a plain literal and
 * inherits names such as constructor, so a lookup must test for an own key; the Record type does
 * not show that a name may be absent. topicTitles, topicDetail and metalRate are called once, when
 * the module loads, and return the handler for their page. Every entry marked content is a GET,
 * but not the reverse: resetpassword and charginglist are GET without the mark. Leave it off any
 * handler that changes data or answers differently per user, since a reused answer would skip the
 * work or reach somebody else.
 */
export const PAGES: Readonly<Record<string, PageEntry>> = {
  login: { method: 'POST', handle: login },
  register: { method: 'POST', handle: register },
  registerotp: { method: 'POST', handle: registerOtp },
  resendotp: { method: 'POST', handle: resendOtp },
  forgotpassword: { method: 'POST', handle: forgotPassword },
  resetpassword: { method: 'GET', handle: resetPassword },
  logout: { method: 'POST', handle: logout },
  fcm: { method: 'POST', handle: registerPushToken },
  news: { method: 'GET', handle: news, content: true },
  banners: { method: 'GET', handle: banners, content: true },
  events: { method: 'GET', handle: events, content: true },
  notifications: { method: 'GET', handle: notifications, content: true },
  brandlist: { method: 'GET', handle: brandList, content: true },
  refrigerantlist: { method: 'GET', handle: refrigerantList, content: true },
  refrigerantdetail: { method: 'GET', handle: refrigerantDetail, content: true },
  dealerlistfromdist: { method: 'GET', handle: dealersNear, content: true },
  dodonttitles: { method: 'GET', handle: topicTitles('dodont', 'dodonttitles', 'title'), content: true },
  dodontlist: { method: 'GET', handle: topicDetail('dodont', 'dodontlist'), content: true },
  faqslists: { method: 'GET', handle: topicTitles('faq', 'faqslists', 'question'), content: true },
  faqsquesansdetail: { method: 'GET', handle: topicDetail('faq', 'faqsquesansdetail'), content: true },
  softskillstitles: {
    method: 'GET',
    handle: topicTitles('softskill', 'softskillstitles', 'title'),
    content: true,
  },
  softskillslist: { method: 'GET', handle: topicDetail('softskill', 'softskillslist'), content: true },
  toolslist: { method: 'GET', handle: toolsList, content: true },
  copperrate: { method: 'GET', handle: metalRate('copper'), content: true },
  aluminiumrate: { method: 'GET', handle: metalRate('aluminium'), content: true },
  ptmsdslist: { method: 'GET', handle: gasDocumentList, content: true },
  ptmsdslinks: { method: 'GET', handle: gasDocuments, content: true },
  feedbackform: { method: 'POST', handle: saveFeedback },
  chargingsave: { method: 'POST', handle: saveCheck },
  charginglist: { method: 'GET', handle: listChecks },
  chargingdelete: { method: 'POST', handle: removeCheck },
};

export { TRACKING_PAGES } from '../tracking/tracking';
