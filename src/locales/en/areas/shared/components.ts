// The components texts of the shared screens: they load with the first of them (see ../../../index.ts).
export default {
  about_recorder_app: {
    text: 'You will be redirected to Quorvel Cam, our app that lets you upload your evidence to the {institutionName} portfolio from any {device} device. If you do not have it installed, you will be taken to the app\'s page in the store.',
    title: 'Drag or click here to upload an image.',
  },
  add_video_bottom_sheet: {
    choose_video_portfolio: 'Choose video from the portfolio',
    record_new_video: 'Record new video',
    send_new_video: 'Send new video',
    send_video_phone: 'Send video from my phone',
  },
  delete_comment_confirmation: {
    delete_confirmation: 'Delete confirmation',
    delete_confirmation_text: 'Do you want to delete the comment now?',
  },
  dialog_evidence_player_mobile: {
    video_published_in: 'Published on',
  },
  leveling_view: {
    answer_confirmation: 'This question cannot be edited later. Are you sure you want to proceed?',
    are_you_sure: 'Are you sure of your answer?',
    create_answer_error: 'Error sending answer.',
    proceed: 'Yes, proceed',
    return: 'Go back',
    review_activities: 'Review Activities',
    send: 'Send',
    send_answer: 'Send answer',
  },
  portfolio_mobile: {
    add_media: 'Add media',
    fetch_error: 'Something went wrong while loading the evidence.',
    no_new_videos: 'There are no new files in your portfolio.',
    no_videos: 'You have no files in your portfolio yet',
    video_add_error: 'Error adding video. | Error adding videos.',
    video_add_success: 'Video added successfully! | Videos added successfully!',
    uploading_list: 'Uploading',
    failed_uploads: 'Upload pending',
    uploaded_videos: 'Available videos',
  },
  report_doughnut: {
    nobody_started: 'Nobody has started',
  },
  video_card_mobile: {
    button_cancel: 'Cancel upload',
    cancel_confirmation: 'Do you really want to cancel your video upload?',
    comments_count: 'No comments | 1 comment | {count} comments',
    pause_upload: 'Pause upload',
    resume_upload: 'Resume upload',
    retry_upload: 'Send again',
  },
}
