// The components texts of the content screens: they load with the first of them (see ../../../index.ts).
export default {
  activity_list: {
    load_course_data_error: 'Error loading data.',
    load_course_erros: 'Error loading the course.',
    show_only_evaluable: 'Show only activities to evaluate.',
    type_activity: 'type:activity',
  },
  answer_item: {
    name: 'First and last name',
    text: 'Answer',
  },
  close_confirmation: {
    text: 'The changes made to this channel have not been saved yet. Do you want to save them before leaving?',
    title: 'Do you want to save the changes?',
  },
  close_folder_confirmation: {
    text: 'The changes made to this folder have not been saved yet. Do you want to save them before leaving?',
    title: 'Do you want to save the changes?',
  },
  course_user_card: {
    awaiting_moderator: 'Waiting for Mentor',
    awaiting_participant: 'Waiting for Participant',
    evaluation_finish_error: 'The evaluation could not be finished.',
    finish_evaluation: 'Finish evaluation',
    load_course_data_error: 'Error loading data.',
    moderation_confirm_error: 'The moderation of this Participant could not be confirmed.',
    moderator_progress: 'Mentor\'s progress',
    participant_progress: 'Participant\'s progress',
  },
  delete_channel_confirmation: {
    channel_delete_msg: 'All information about it, as well as the files already shared, will also be deleted.',
    channel_delete_title: 'Do you want to delete this channel?',
  },
  finish_course_dialog: {
    end_of_avaliation: 'End of evaluation',
    finish_evaluation: 'Finish evaluation',
    finish_stage_error: 'The stage could not be finished.',
    in_course: 'in the course',
    in_course_stage: 'in the Courses stage',
    in_this_course: 'in the course',
    thank_user: 'Thank you, {userName}!',
    you_finished_activity_evaluation: 'You evaluated all the activities of',
    you_finished_course_evaluation: 'You finished the evaluation of',
  },
  invited_profile: {
    remove_user_channel: 'Remove {userType}',
  },
  no_channel_content: {
    no_content_published: 'No content published.',
    no_content_published_adm: 'No content published.',
    no_courses: 'No linked course.',
    no_folowers: 'No followers.',
  },
  no_channels: {
    no_avaliable_channels: 'There are no channels available to you at the moment.',
    no_created_channels: 'You have not created any channel yet.',
    no_following_channels: 'You are not following your organisation\'s channels yet.',
    no_institutions_channels: 'Your organisation has no channels yet.',
  },
  remove_admin: {
    remove_user_channel: 'Remove {userType}?',
    remove_user_channel_confirm: 'Do you want to remove {userType} {userName}?',
    remove_user_channel_info: 'This change is final {msg}',
    user_remove_confirm_msg: 'and the user will no longer be able to add content.',
  },
  select_icon: {
    title: 'Gallery',
  },
  user_list: {
    awaiting: 'Waiting',
    finished: 'Finished',
    no_evaluations_finshed: 'There are no finished evaluations.',
    no_users_awaiting_evaluation: 'There are no users waiting for evaluation.',
    participants_list_load_error: 'Error loading the Participant list.',
  },
}
