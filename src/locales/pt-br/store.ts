// The texts the sign-in's and a session's opening actions show live in ./firstLoad/store, which
// the first load carries; they keep their place here.
import firstLoadStore from './firstLoad/store'
import firstPage from './firstPage'

export default {
  ...firstLoadStore,
  access_url_changed: firstPage.store.access_url_changed,
  access_url_changed_here: firstPage.store.access_url_changed_here,
  cant_add_comments_video: firstPage.store.cant_add_comments_video,
  cant_add_delete_video: firstPage.store.cant_add_delete_video,
  cant_add_favorite_video: firstPage.store.cant_add_favorite_video,
  cant_cancel_upload: firstPage.store.cant_cancel_upload,
  cant_check_upload: firstPage.store.cant_check_upload,
  cant_identy_card_module: firstPage.store.cant_identy_card_module,
  cant_make_upload: firstPage.store.cant_make_upload,
  cant_sign_up: firstPage.store.cant_sign_up,
  error_add_video_comments: firstPage.store.error_add_video_comments,
  error_delete_video_comments: firstPage.store.error_delete_video_comments,
  error_load_video_comments: firstPage.store.error_load_video_comments,
  format_not_supported: firstPage.store.format_not_supported,
  hello_user: firstPage.store.hello_user,
  icon_added_to_account: firstPage.store.icon_added_to_account,
  icon_removed_from_account: firstPage.store.icon_removed_from_account,
  informations_saved: firstPage.store.informations_saved,
  logo_added_to_account: firstPage.store.logo_added_to_account,
  logo_removed_from_account: firstPage.store.logo_removed_from_account,
  no_current_upload: firstPage.store.no_current_upload,
  registration_successful: firstPage.store.registration_successful,
  unable_remove_subscription: firstPage.store.unable_remove_subscription,
  update_video_details_error: firstPage.store.update_video_details_error,
  update_video_details_success: firstPage.store.update_video_details_success,
  user_not_comment: firstPage.store.user_not_comment,
  user_not_respond_comment: firstPage.store.user_not_respond_comment,
  cant_pause_upload: firstPage.store.cant_pause_upload,
  cant_check_transcoding: firstPage.store.cant_check_transcoding,
  video_link_refused: firstPage.store.video_link_refused,
}
