export default { delete_error: 'The scale could not be deleted. Please try again.' }
