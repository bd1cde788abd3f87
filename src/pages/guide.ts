document.title = 'Taviko'
