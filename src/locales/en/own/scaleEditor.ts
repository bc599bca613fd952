export default { save_error: 'The scale could not be saved. Please try again.' }
