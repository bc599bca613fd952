export default { delete_error: 'Não foi possível excluir a escala. Tente novamente.' }
