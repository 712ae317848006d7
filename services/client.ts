// Every request operation of the service client in one place.
export {
  addAnswer,
  addQuestion,
  addReview,
  fetchDeviceQA,
  fetchDeviceRatings,
  fetchRelatedArticles,
  fetchRelatedTagsDevices,
  fetchSimilarDevices,
  retrieveDevice,
} from './devices';
export {
  addComment,
  fetchRelatedDevices,
  fetchSimilarArticles,
  retrieveArticle,
  retrieveArticleAgain,
} from './articles';
export {
  linkedinLogin,
  linkedinSignup,
  login,
  logout,
  privacy,
  resetPassword,
  signup,
} from './account';
export {
  allTagsDevices,
  fetchBrands,
  fetchTagRelatedArticles,
  fetchTags,
  search,
} from './catalogue';
export { retrieveChapter } from './book';
