export default { title: 'Deletion confirmation', text: 'Are you sure you want to remove this scale?' }
